/*
 * Draws the two strips that tell the user how a list's refresh and load-more stand.
 * `RefreshHeader` and `LoadFooter` each subscribe to a `RefreshController`, take their own status
 * out of its snapshot, and turn it into an icon through a switch and a text through a lookup
 * table. `Row` then lays both out at one fixed height. Data flows one way: the controller is read
 * here and its state is not changed, so gestures and timers belong to the list view.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { w } from '@/core/res';
import type { LoadMoreStatus, RefreshController, RefreshStatus } from './refresh-controller';
import './refresh-list.css';

/** Height of the header and of the footer. */
export const INDICATOR_HEIGHT = 60;
/**
 * Shared by the strokes, the spinner and the text, so icon and label keep one colour.
 */
const GREY = '#9e9e9e';
const ICON = 24;
/**
 * Px between icon and text; left out when either of them is missing.
 */
const GAP = 15;

/**
 * The children draw in a 24 x 24 grid whatever `size` is, so line widths scale too: a stroke of 2
 * comes out 4 px wide at a size of 48.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

/**
 * `as const` keeps 'round' a literal type; widened to string it would not fit the SVG props it is
 * spread into.
 */
const stroke = { fill: 'none', stroke: GREY, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The path points up; the down arrow is the same path turned half round about the centre (12, 12).
 */
function ArrowIcon({ up }: { up: boolean }) {
  return (
    <Icon size={ICON}>
      <g transform={up ? undefined : 'rotate(180 12 12)'} {...stroke}>
        <path d="M12 19V5M6 11l6-6 6 6" />
      </g>
    </Icon>
  );
}

/** One arrow going round: "pulled far enough". */
function RefreshIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <g {...stroke}>
        <path d="M19 12a7 7 0 1 1-2.05-4.95" />
        <path d="M19 4.5v3.5h-3.5" />
      </g>
    </Icon>
  );
}

/** Two arrows chasing each other: "release to load". */
function CirclingArrowsIcon() {
  return (
    <Icon size={ICON}>
      <g {...stroke}>
        <path d="M5.5 10a7 7 0 0 1 12.3-2.6" />
        <path d="M18.5 4v3.6h-3.6" />
        <path d="M18.5 14a7 7 0 0 1-12.3 2.6" />
        <path d="M5.5 20v-3.6h3.6" />
      </g>
    </Icon>
  );
}

function CheckIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />
    </Icon>
  );
}

function ErrorIcon() {
  return (
    <Icon size={ICON}>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 7.5v5.5" {...stroke} />
      <circle cx="12" cy="16.4" r="1.2" fill={GREY} />
    </Icon>
  );
}

function Spinner({ size, strokeWidth }: { size: number; strokeWidth: number }) {
  // A stroke straddles its circle, half inside and half outside, so the radius gives up half a
  // stroke: size 25 with stroke 2 gives 11.5, and the outer edge at 12.5 just touches the box.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70 % of the circle and the gap after it is a full circumference long, so one
  // open arc is drawn and no second dash begins. At radius 11.5 that is about 50.6 of 72.3 px.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="qav-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={GREY}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/**
 * Shared layout of header and footer. An empty text and a null icon count as absent, and the gap
 * needs both, so a lone icon stays exactly centred.
 */
function Row({ icon, text, testId, status, className }: { icon: ReactNode; text: string; testId: string; status: string; className?: string }) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: INDICATOR_HEIGHT,
    color: GREY,
    fontSize: 14,
  };
  return (
    <div data-testid={testId} data-status={status} role="status" style={style} className={className}>
      {icon}
      {icon != null && text !== '' && <div style={{ width: GAP, flexShrink: 0 }} />}
      {text !== '' && <span>{text}</span>}
    </div>
  );
}

/**
 * An empty text means that the icon alone speaks for that status.
 */
export const HEADER_TEXTS: Record<RefreshStatus, string> = {
  idle: 'Pull down Refresh',
  canRefresh: '',
  refreshing: '',
  completed: '',
  failed: 'Refresh failed',
};

export const FOOTER_TEXTS: Record<LoadMoreStatus, string> = {
  idle: 'Pull up Load more',
  canLoading: 'Release to load more',
  loading: 'Loading…',
  noMore: '',
  failed: 'Load Failed',
};

function headerIcon(status: RefreshStatus): ReactNode {
  switch (status) {
    case 'idle':
      return <ArrowIcon up={false} />;
    case 'canRefresh':
      return <RefreshIcon size={w(40)} />;
    case 'refreshing':
      return <Spinner size={w(25)} strokeWidth={w(3)} />;
    case 'completed':
      return <CheckIcon size={w(40)} />;
    case 'failed':
      return <ErrorIcon />;
  }
}

/**
 * For `noMore` both icon and text are absent, which leaves a blank row that still takes up its
 * height.
 */
function footerIcon(status: LoadMoreStatus): ReactNode {
  switch (status) {
    case 'idle':
      return <ArrowIcon up />;
    case 'canLoading':
      return <CirclingArrowsIcon />;
    case 'loading':
      return <Spinner size={25} strokeWidth={2} />;
    case 'noMore':
      return null;
    case 'failed':
      return <ErrorIcon />;
  }
}

/**
 * The controller's methods are handed over without their object, so they must work without `this`.
 * `getSnapshot` must also return the same object until something changes, because React compares
 * snapshots by identity and would otherwise render again and again.
 */
function useStatus(controller: RefreshController) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The pull-down header's content for the controller's state. */
export function RefreshHeader({ controller }: { controller: RefreshController }) {
  const { headerStatus } = useStatus(controller);
  return <Row testId="qav-refresh-header" status={headerStatus} icon={headerIcon(headerStatus)} text={HEADER_TEXTS[headerStatus]} />;
}

/** The load-more footer for the controller's state; 60 high in every state. */
export function LoadFooter({ controller }: { controller: RefreshController }) {
  const { footerStatus } = useStatus(controller);
  // The key makes React replace the row on each status change instead of updating it, so an
  // element reference taken earlier goes stale and styling tied to mounting starts afresh.
  return (
    <Row
      key={footerStatus}
      testId="qav-load-footer"
      status={footerStatus}
      icon={footerIcon(footerStatus)}
      text={FOOTER_TEXTS[footerStatus]}
      className="qav-footer-content"
    />
  );
}

import { Children, type ReactNode } from 'react';

/** The gap between cells, in px; not scaled with the screen. */
export const FLOW_GAP = 5;

/** Where each of `count` children goes: two per row, `cellSize + 5` apart. */
export function flowPositions(cellSize: number, count: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let counter = 1;
  for (let i = 0; i < count; i++) {
    out.push({ x, y });
    if (counter === 2) {
      y += cellSize + FLOW_GAP;
      x = 0;
    } else {
      x += cellSize + FLOW_GAP;
    }
    if (counter <= 2) counter++;
  }
  return out;
}

/** The size of the flow box. */
export function flowSize(cellSize: number): { width: number; height: number } {
  return { width: 2 * cellSize + 20, height: 2 * cellSize + 10 };
}

export interface TestFlowDelegateProps {
  /** Cell edge in px. */
  cellSize: number;
  children: ReactNode;
  testId?: string;
}

/** Four pictures as a 2 x 2 grid of square cells. */
export function TestFlowDelegate({ cellSize, children, testId = 'flow-four' }: TestFlowDelegateProps) {
  const items = Children.toArray(children);
  const places = flowPositions(cellSize, items.length);
  const { width, height } = flowSize(cellSize);
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      {items.map((child, i) => (
        <div key={i} data-flow-cell="" style={{ position: 'absolute', left: places[i].x, top: places[i].y, width: cellSize, height: cellSize, overflow: 'hidden' }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/*
 * Builds a set of media entries and opens the gallery on them from thumbnails or buttons. Pictures
 * are drawn on a canvas and turned into object URLs before the page is mounted; a video is
 * recorded when its button is pressed and then opened together with the first picture. The home
 * component also shows the navigator's depth, so a test can see the gallery being opened and
 * closed.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { FileInfo } from '@/core/model/file_info';
import { QavNavigator } from '@/core/router';
import { JImageWidget, MediaGalleryPage } from '@/ui/media';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/** A network picture of this case; browser tests answer it (the app never loads it elsewhere). */
export const NETWORK_PICTURE = 'https://img.test/picture-2.svg';

/**
 * Matched by position with the gallery entries: index 1 belongs to the network picture and is
 * skipped when the local ones are drawn.
 */
const COLOURS = ['#d94f4f', '#3f7fd9', '#3aa65b', '#8a56c2', '#d9902f'];

/** A numbered picture as a local file (an object URL), as a picked picture is on the web. */
async function picture(label: string, colour: string): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 800;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 600, 800);
  g.fillStyle = '#ffffff';
  g.font = 'bold 260px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // With centre alignment and a middle baseline, the point (300, 400) is the centre of the 600 by
  // 800 canvas.
  g.fillText(label, 300, 400);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  // The URL is not revoked here, because thumbnails and gallery go on reading it for as long as
  // the page lives.
  return URL.createObjectURL(blob);
}

/**
 * A short recorded video as a local file, or null where the browser cannot record one. It is
 * recorded on demand, with real time passing.
 */
async function recordVideo(): Promise<string | null> {
  if (typeof MediaRecorder === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const g = canvas.getContext('2d')!;
  // The 25 is an upper limit in frames per second. A canvas stream delivers a frame only when the
  // canvas has been painted, hence the drawing loop below.
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is attached before recording starts, so the stop event cannot be missed. The
  // recorder delivers its last data before that event, so the chunks are complete once this
  // promise resolves.
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const draw = () => {
      const t = performance.now() - started;
      // The hue follows the elapsed time: 600 ms gives 150 degrees and 1200 ms gives 300, so
      // successive frames differ visibly.
      g.fillStyle = `hsl(${(t / 4) % 360}, 60%, 45%)`;
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#fff';
      g.font = 'bold 64px sans-serif';
      g.fillText('视频', 96, 140);
      // The loop ends on the first frame at or after 1200 ms. Browsers pause animation frames in a
      // hidden tab, so the recording waits there until the tab is shown again.
      if (t < 1200) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await done;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function GalleryHome({ files }: { files: FileInfo[] }) {
  // The snapshot is a plain number, so the component re-renders when the depth changes and not on
  // other navigator notifications.
  const depth = useSyncExternalStore(QavNavigator.state.subscribe, () => QavNavigator.state.length);
  const [videoState, setVideoState] = useState('');
  const thumb = 64;
  return (
    <BasePage
      title="图片浏览测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div data-testid="thumbs" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            {files.map((f, i) => (
              <button key={i} data-testid={`thumb-${i}`} aria-label={`第 ${i + 1} 项`} onClick={() => MediaGalleryPage.start(files, i)} style={{ padding: 0, border: 'none', background: 'none' }}>
                <JImageWidget url={f.type === 2 ? f.coverUrl || f.thumbPath : f.url || f.path} width={thumb} height={thumb} radius={6} fit="cover" testId={`thumb-image-${i}`} />
              </button>
            ))}
            <JImageWidget url="" width={thumb} height={thumb} radius={6} testId="thumb-empty" />
          </div>
          <button data-testid="open-at-2" style={button} onClick={() => MediaGalleryPage.start(files, 2)}>
            open at the third item
          </button>
          <button
            data-testid="open-video"
            style={button}
            onClick={async () => {
              // The state text moves from "recording" to "ready" or "unsupported", giving a test
              // something to wait for while real time passes.
              setVideoState('recording');
              const url = await recordVideo();
              setVideoState(url ? 'ready' : 'unsupported');
              // The first picture serves both as the video's cover and as the second entry, so a
              // test can swipe from the video to an image.
              if (url) MediaGalleryPage.start([new FileInfo({ type: 2, path: url, thumbPath: files[0].path }), files[0]], 0);
            }}
          >
            open a recorded video
          </button>
          <div data-testid="video-state">{videoState}</div>
          <div data-testid="depth">{depth}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  // The inner array maps the loop index to a colour: label "3" has i = 1 and takes COLOURS[2].
  // Promise.all keeps the input order, so local[1] is the picture labelled "3" whichever finishes
  // first.
  const local = await Promise.all(['1', '3', '4', '5'].map((label, i) => picture(label, COLOURS[[0, 2, 3, 4][i]])));
  const files = [
    new FileInfo({ type: 1, path: local[0], name: '1.png' }),
    new FileInfo({ type: 1, url: NETWORK_PICTURE }),
    new FileInfo({ type: 1, path: local[1], name: '3.png' }),
    // a video that has no address: it plays nothing and shows its cover
    new FileInfo({ type: 2, thumbPath: local[2] }),
    new FileInfo({ type: 1, path: local[3], name: '5.png' }),
  ];
  expose('galleryFiles', files.length);
  await mountCase(root, <NavigatorHost home={<GalleryHome files={files} />} />);
}

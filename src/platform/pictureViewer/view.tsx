import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { systemColors } from '../systemColors';
import { useLatest } from '../useLatest';
import { clampIndex, type PictureViewerProps } from './types';

// One page per picture in a row that snaps; swiping scrolls the row while a
// picture is at its own size, and pinching or a double tap zooms the picture in
// view (panning it then moves within the picture). Arrow keys and the two
// buttons page for those who do not swipe.

function scrollRowTo(el: HTMLDivElement | null, page: number, smooth: boolean): void {
  el?.scrollTo({ left: page * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
}

export default function PictureViewerView({ pictures, initialIndex = 0, onIndexChange, labels, style }: PictureViewerProps) {
  const row = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, pictures.length));
  const [zoomed, setZoomed] = useState(false);
  const reported = useLatest(onIndexChange);

  const goTo = (next: number) => {
    const target = clampIndex(next, pictures.length);
    scrollRowTo(row.current, target, true);
    setIndex(target);
  };

  // The row starts at its first page; the page asked for is shown at once. The
  // state already holds that page, so only the row moves.
  useEffect(() => {
    scrollRowTo(row.current, index, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Placed once at the start; later pages come from the user.
  }, []);

  useEffect(() => {
    reported.current?.(index);
  }, [index, reported]);

  const onScroll = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const at = clampIndex(Math.round(el.scrollLeft / el.clientWidth), pictures.length);
    if (at !== index) setIndex(at);
  };

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={labels.viewer}
      style={{ position: 'relative', display: 'flex', flex: 1, minHeight: 0, background: systemColors.panelText, ...(StyleSheet.flatten(style) as object) }} // the kit's style, read as the page's
    >
      <div
        ref={row}
        onScroll={onScroll}
        // The row that scrolls takes the focus, so the arrow keys (and the browser's own
        // keys for a scrolled box) reach it.
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'ArrowRight') goTo(index + 1);
          else if (event.key === 'ArrowLeft') goTo(index - 1);
          else return;
          event.preventDefault();
        }}
        style={{
          display: 'flex',
          flex: 1,
          overflowX: zoomed ? 'hidden' : 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pictures.map((picture, i) => (
          <div
            key={`${i}:${picture.uri}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${pictures.length}`}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <TransformWrapper
              minScale={1}
              maxScale={4}
              doubleClick={{ mode: 'toggle' }}
              panning={{ disabled: !zoomed }}
              onTransform={(_ref, state) => {
                if (i === index) setZoomed(state.scale > 1.01);
              }}
            >
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
                <img
                  src={picture.uri}
                  alt={picture.description ?? ''}
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </TransformComponent>
            </TransformWrapper>
          </div>
        ))}
      </div>
      {pictures.length > 1 && (
        <>
          <button type="button" aria-label={labels.previous} disabled={index === 0} onClick={() => goTo(index - 1)} style={{ ...pager, left: 8 }}>
            ‹
          </button>
          <button
            type="button"
            aria-label={labels.next}
            disabled={index === pictures.length - 1}
            onClick={() => goTo(index + 1)}
            style={{ ...pager, right: 8 }}
          >
            ›
          </button>
        </>
      )}
    </div>
  );
}

const pager = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 0,
  fontSize: 28,
  lineHeight: '44px',
  background: 'rgba(0,0,0,0.55)',
  color: systemColors.onAccent,
  cursor: 'pointer',
} as const;

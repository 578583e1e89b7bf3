// The welcome screen's introduction: an endless, self-playing carousel of pictures with the
// current slide's title and description and a row of dots.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { whenIdle } from '../../../core/idle';
import { useIsArabic } from '../host/toolkit-texts';
import { easeOut, fastOutSlowIn, linear } from '../motion/curves';
import type { FrameScheduler } from '../motion/frame-scheduler';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { ResponsiveText } from '../text/responsive-text';
import { textCss, textTheme } from '../theme/kit-theme';
import { CarouselController, slideOffset } from './carousel-controller';
import './carousel-with-indicator.css';

export interface CarouselItem {
  title: string;
  description: string;
  picture: ReactNode;
}

export interface CarouselWithIndicatorProps {
  items: readonly CarouselItem[];
  /** For tests: the clock the moves run on. */
  scheduler?: FrameScheduler;
}

/**
 * All in milliseconds. The interval runs from the start of one move to the start of the next, so a
 * slide rests for 4000 - 800 = 3200 ms between autoplay moves.
 */
export const carouselTiming = {
  interval: 4000,
  autoplayMove: 800,
  dotMove: 300,
  snap: 300,
} as const;

/**
 * The controller owns the position and this component only reads it, rendering again whenever the
 * controller reports a change. Autoplay, dragging and the dots all act through the controller, and
 * each new move stops the one before it.
 */
export function CarouselWithIndicator({ items, scheduler }: CarouselWithIndicatorProps) {
  const n = items.length;
  const reduced = useReducedMotion();
  const rtl = useIsArabic();
  const [controller] = useState(() => new CarouselController(n, scheduler));
  // Set during the render, before `page` is read below, so the index wraps by the present number
  // of items even if the list has just become shorter.
  controller.count = n;
  useEffect(() => () => controller.dispose(), [controller]);
  const position = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.position,
    () => controller.position,
  );
  const index = controller.page;

  // The first frame draws the shown slide's picture only; the others (each a picture to parse and
  // lay out) follow at the first idle moment, long before a slide moves, or at the first touch.
  const [allPictures, setAllPictures] = useState(false);
  useEffect(() => {
    let live = true;
    // The callback may come after the unmount, and `live` then keeps it from setting state.
    whenIdle(() => live && setAllPictures(true), 1000);
    return () => {
      live = false;
    };
  }, []);

  // Autoplay pauses while a finger is down and while a dot's move runs.
  const [held, setHeld] = useState(false);
  const [dotMoving, setDotMoving] = useState(false);
  // A duration of 0 makes the controller go straight to the target without requesting a frame.
  const ms = (v: number) => (reduced ? 0 : v);
  useEffect(() => {
    // A change of `held` or `dotMoving` clears the interval and starts a new one, so after a
    // release autoplay waits a full 4000 ms and not the rest of the old count.
    if (n < 2 || held || dotMoving) return;
    const timer = setInterval(() => {
      controller.nextPage(reduced ? 0 : carouselTiming.autoplayMove, fastOutSlowIn);
    }, carouselTiming.interval);
    return () => clearInterval(timer);
  }, [controller, n, held, dotMoving, reduced]);

  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<
    { x: number; start: number; lastX: number; lastT: number; v: number } | undefined
  >(undefined);
  // Flips both the layout and the drag for Arabic, where the next slide stands to the left.
  const sign = rtl ? -1 : 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2) return;
    setAllPictures(true);
    // Freezes a running move where it is, so the drag starts from what is on screen. This also
    // runs the move's `done`, which clears `dotMoving` if a dot started it.
    controller.stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      x: e.clientX,
      start: controller.position,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
    };
    setHeld(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // The fallback of 1 avoids a division by zero while the viewport has no width.
    const width = viewport.current?.clientWidth || 1;
    if (!d) return;
    const dt = e.timeStamp - d.lastT;
    // Speed in pixels per millisecond over the latest step. Two events with the same time stamp
    // keep the earlier speed, as dt would be 0.
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Counted from where the drag began: 100px to the left in a 400px viewport moves position 0 to
    // 0.25, or to -0.25 in Arabic.
    controller.jumpTo(d.start - (sign * (e.clientX - d.x)) / width);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    setHeld(false);
    // Without a drag on record, as with a single slide, there is nothing to settle.
    if (!d) return;
    const p = controller.position;
    // A flick goes on in its direction; otherwise the nearest slide.
    const flick = -sign * d.v;
    // From 2.25 a forward flick goes to 3 and a backward one to 2, while a slow release rounds to
    // 2. From exactly 2 the flicks reach 3 and 1, because of the + 1 and - 1.
    const target =
      flick > 0.3 ? Math.floor(p) + 1 : flick < -0.3 ? Math.ceil(p) - 1 : Math.round(p);
    controller.animateTo(target, ms(carouselTiming.snap), easeOut);
  };

  const goTo = (k: number) => {
    // Must come before the move: with reduced motion, or on the dot of the slide already shown,
    // `done` runs before animateToItem returns, and the other order would leave autoplay off.
    setDotMoving(true);
    controller.animateToItem(k, ms(carouselTiming.dotMove), linear, () => setDotMoving(false));
  };

  const item = items[index];
  // An empty list has page 0 but no item. The return stands below all the hooks, which must run in
  // the same order on every render.
  if (!item) return null;
  return (
    <section className="qiv-carousel" aria-roledescription="carousel">
      <div
        ref={viewport}
        className="qiv-carousel__viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {items.map((it, k) => {
          // With four slides at position 3.5, slide 3 stands at -0.5 and slide 0 at 0.5, so the
          // first slide follows the last without a jump.
          const offset = slideOffset(k, position, n);
          // A slide changes sides of the loop only when it is at least a full width away, so
          // hiding it there keeps the change out of sight.
          const visible = Math.abs(offset) < 1;
          return (
            <div
              key={k}
              className="qiv-carousel__slide"
              aria-hidden={k !== index}
              style={{
                transform: `translateX(${sign * offset * 100}%)`,
                visibility: visible ? 'visible' : 'hidden',
              }}
            >
              {allPictures || k === index ? it.picture : null}
            </div>
          );
        })}
      </div>
      <h2
        className="qiv-carousel__title"
        style={textCss(textTheme.titleLarge, { color: 0xff79889d })}
      >
        {item.title}
      </h2>
      <div className="qiv-carousel__description">
        <ResponsiveText
          text={item.description}
          maxLines={2}
          textAlign="center"
          style={{ ...textTheme.bodyMedium, color: 0xffababab }}
        />
      </div>
      <div className="qiv-carousel__dots">
        {items.map((it, k) => (
          <button
            key={k}
            type="button"
            className={`qiv-carousel__dot${k === index ? ' qiv-carousel__dot--current' : ''}`}
            aria-label={`${k + 1} / ${n}: ${it.title}`}
            aria-current={k === index}
            onClick={() => goTo(k)}
          />
        ))}
      </div>
    </section>
  );
}

// Shows one of two contents by a condition; optionally animates exactly when the condition flips.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useReducedMotion } from '../motion/use-reduced-motion';
import './conditional-widget.css';

export enum ConditionalChildrenType {
  column = 'column',
  row = 'row',
}

export enum ConditionalAnimationType {
  slideDown = 'slideDown',
}

interface CommonProps {
  condition: boolean;
  elseChild?: ReactNode;
  animate?: boolean;
  /** In milliseconds. */
  duration?: number;
  animationType?: ConditionalAnimationType;
}

/**
 * The union lets a caller pass either one child or a list, not both, and a list must come with its
 * direction.
 */
export type ConditionalWidgetProps = CommonProps &
  (
    | { child?: ReactNode; children?: undefined; childrenType?: undefined }
    | { children: ReactNode[]; childrenType: ConditionalChildrenType; child?: undefined }
  );

function contentOf(p: ConditionalWidgetProps): ReactNode {
  if (!p.condition) return p.elseChild ?? null;
  if (p.children) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: p.childrenType === ConditionalChildrenType.row ? 'row' : 'column',
        }}
      >
        {p.children}
      </div>
    );
  }
  return p.child ?? null;
}

export function ConditionalWidget(props: ConditionalWidgetProps) {
  const content = contentOf(props);
  // The plain form and the animated one are different component types, so changing `animate` on a
  // mounted widget remounts the content and loses its state.
  if (!props.animate) return <>{content}</>;
  return <AnimatedSwitch {...props} content={content} />;
}

interface Exit {
  id: number;
  node: ReactNode;
}

function AnimatedSwitch({
  condition,
  content,
  duration = 400,
  animationType,
}: CommonProps & { content: ReactNode }) {
  const reduced = useReducedMotion();
  // `gen` counts the flips and serves as the key of the content, so each flip mounts the new
  // branch afresh even if both branches have the same element type.
  const [shown, setShown] = useState({ condition, gen: 0 });
  const [exits, setExits] = useState<Exit[]>([]);
  const last = useRef<ReactNode>(content);
  const ms = reduced ? 0 : duration;

  // Setting state while rendering makes React run this component again before it paints. Storing
  // the new condition ends the repeat, as the two are then equal.
  if (shown.condition !== condition) {
    // The branch flipped: the content drawn last goes out while the new one comes in.
    if (ms > 0) setExits((e) => [...e, { id: shown.gen, node: last.current }]);
    setShown({ condition, gen: shown.gen + 1 });
  }

  // Runs after the commit, so during a flip the ref still holds the content drawn before. Written
  // during the render, it would already be the new content, which would then appear twice.
  useLayoutEffect(() => {
    last.current = content;
  });

  useEffect(() => {
    if (exits.length === 0) return;
    // Removes all outgoing contents at once. Another flip restarts the timer: with 400 ms, flips
    // at 0 and 300 are both cleared at 700.
    const timer = setTimeout(() => setExits([]), ms);
    return () => clearTimeout(timer);
  }, [exits, ms]);

  const kind = animationType === ConditionalAnimationType.slideDown ? 'slide' : 'fade';
  // The cast is needed because CSSProperties does not know custom properties.
  const style = { '--qiv-switch-ms': `${ms}ms` } as CSSProperties;
  return (
    <div className="qiv-switch" style={style}>
      {exits.map((e) => (
        <div key={`out-${e.id}`} className={`qiv-switch__item qiv-switch--${kind}-out`} aria-hidden>
          {e.node}
        </div>
      ))}
      <div
        key={`in-${shown.gen}`}
        className={`qiv-switch__item${shown.gen > 0 && ms > 0 ? ` qiv-switch--${kind}-in` : ''}`}
      >
        {content}
      </div>
    </div>
  );
}

import { Animated, Easing, PanResponder } from 'react-native';

/**
 * Where a sideways drag of the onboarding pager ends. `forward` is the drag's length in the
 * reading direction (positive towards the next page), `velocity` its speed at release in the
 * same sense (points per millisecond).
 */
export function pageAfterDrag(
  page: number,
  forward: number,
  velocity: number,
  pageWidth: number,
  count: number,
): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  const share = forward / pageWidth;
  let target = page;
  if (share > 0.5 || (share > 0.05 && velocity > 0.3)) target = page + 1;
  else if (share < -0.5 || (share < -0.05 && velocity < -0.3)) target = page - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * How far the pages follow a drag: one to one inside the list, a third of the way past
 * either end, so the first and last pages give a little and spring back.
 */
export function dragOffset(page: number, forward: number, count: number): number {
  const pastStart = page === 0 && forward < 0;
  const pastEnd = page >= count - 1 && forward > 0;
  return pastStart || pastEnd ? forward / 3 : forward;
}

/**
 * The onboarding pager's sideways drag: follows a finger or a mouse across the pages and
 * settles on a page when it is let go. `direction` is 1 when pages run left to right, -1
 * when they run right to left (Arabic).
 */
export class PagerDrag {
  page = 0;
  private width = 0;
  private direction = 1;

  constructor(
    private readonly offset: Animated.Value,
    private count: number,
    private readonly onPage: (page: number) => void,
  ) {}

  /** The pages' shift for a page and an extra drag, in screen points. */
  shiftFor(page: number, forward = 0): number {
    return -this.direction * (page * this.width + forward);
  }

  /** A new size or reading direction keeps the page in view where it belongs. */
  setLayout(width: number, direction: number, count: number): void {
    this.width = width;
    this.direction = direction;
    this.count = count;
    this.offset.setValue(this.shiftFor(this.page));
  }

  /** Moves to a page over `duration` ms with an ease-out curve. */
  animateTo(page: number, duration = 300): void {
    this.page = page;
    this.onPage(page);
    Animated.timing(this.offset, {
      toValue: this.shiftFor(page),
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      const forward = -this.direction * g.dx;
      this.offset.setValue(this.shiftFor(this.page, dragOffset(this.page, forward, this.count)));
    },
    onPanResponderRelease: (_e, g) => {
      const forward = -this.direction * g.dx;
      const velocity = -this.direction * g.vx;
      this.animateTo(pageAfterDrag(this.page, forward, velocity, this.width, this.count));
    },
    onPanResponderTerminate: () => this.animateTo(this.page),
  });
}

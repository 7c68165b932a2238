import { ChangeNotifier } from './value_notifier';

type Direction = 'forward' | 'reverse' | 'repeat';

/**
 * A value that runs from 0 to 1 (or back) over a fixed duration, one step per animation frame,
 * and tells its listeners of every tick. `stop` holds the value where it is.
 */
export class AnimationController extends ChangeNotifier {
  value = 0;
  private direction: Direction | null = null;
  private frame: number | null = null;
  private last = 0;
  private disposed = false;

  constructor(readonly durationMs: number) {
    super();
  }

  get isAnimating(): boolean {
    return this.direction !== null;
  }

  forward(): void {
    this.run('forward');
  }

  reverse(): void {
    this.run('reverse');
  }

  /** From the current value up to 1, then again from 0, until stopped. */
  repeat(): void {
    this.run('repeat');
  }

  stop(): void {
    this.direction = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(direction: Direction): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    this.direction = direction;
    this.last = Date.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private tick = () => {
    this.frame = null;
    const now = Date.now();
    const step = (now - this.last) / this.durationMs;
    this.last = now;
    const direction = this.direction;
    if (!direction) return;
    if (direction === 'reverse') this.value = Math.max(0, this.value - step);
    else if (direction === 'forward') this.value = Math.min(1, this.value + step);
    else this.value = this.value + step >= 1 ? (this.value + step) % 1 : this.value + step;
    const done = (direction === 'forward' && this.value === 1) || (direction === 'reverse' && this.value === 0);
    if (done) this.direction = null;
    else this.frame = requestAnimationFrame(this.tick);
    this.notifyListeners();
  };
}

import { ConfettiColorCycler } from "./ConfettiColorCycler";

/** What the confetti draws with: one graphics surface, cleared and drawn into every frame. */
export interface ConfettiGraphics {
  clear(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  stroke(style: { width: number; color: number }): unknown;
  visible: boolean;
}

/** The rectangle node the confetti falls in: its declared size bounds the strokes. */
export interface ConfettiNode {
  readonly displayObj: unknown;
  readonly scale: { readonly x: number };
  getWidth(): number;
  getHeight(): number;
  visible: boolean;
}

/** The members of the application root the confetti reads. */
export interface ConfettiRoot {
  readonly nextID: number;
  readonly gameLoopManager: {
    addOnUpdate(func: (deltaRatio: number) => void, context: unknown, id: unknown): void;
    removeOnUpdate(id: unknown): void;
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
    clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
  } | null;
}

/** One falling stroke. */
export interface ConfettiParticle {
  x: number;
  y: number;
  r: number;
  d: number;
  tilt: number;
  tiltAngle: number;
  tiltAngleIncremental: number;
  colorOptions: { main: number; alt: number };
  color: number;
}

const WHITE = 0xffffff;
const RESTART_DELAY_MS = 100;

function isGraphics(value: unknown): value is ConfettiGraphics {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ConfettiGraphics).clear === "function" &&
    typeof (value as ConfettiGraphics).stroke === "function"
  );
}

function colourNumber(text: string): number {
  return Number.parseInt(text.slice(1), 16);
}

/**
 * Falling confetti drawn stroke by stroke into a rectangle node's graphics once per frame. A
 * stroke that leaves the box comes back above it, so the confetti falls until it is stopped. The
 * motion moves by a fixed amount per frame, as celebrations always have.
 */
export class ConfettiEffect {
  readonly obj: ConfettiNode;
  readonly mp: number;
  readonly particles: ConfettiParticle[] = [];
  angle = 0;
  confettiActive = true;
  animationComplete = false;
  started = false;
  destroyed = false;
  reactivationTimerHandler: ReturnType<typeof setTimeout> | null = null;
  readonly particleColors = new ConfettiColorCycler();
  readonly id: string;
  W: number;
  H: number;
  speed: number;
  size: number;

  private readonly root: ConfettiRoot;
  private readonly random: () => number;

  constructor(root: ConfettiRoot, obj: ConfettiNode, mp = 150, random: () => number = Math.random) {
    this.root = root;
    this.obj = obj;
    this.mp = mp;
    this.random = random;
    this.W = obj.getWidth();
    this.H = obj.getHeight();
    this.id = String(root.nextID);
    this.graphics?.clear();
    // Strokes move and look alike on screen whatever the node's scale.
    this.speed = 0.8 / obj.scale.x;
    this.size = 0.5 / obj.scale.x;
    for (let i = 0; i < mp; i++) this.particles.push(this.newParticle());
  }

  private get graphics(): ConfettiGraphics | null {
    const display = this.obj.displayObj;
    return isGraphics(display) ? display : null;
  }

  /** Starts drawing every frame; the strokes go on from where they are. Does nothing while started. */
  StartConfetti(): void {
    if (this.started || this.destroyed) return;
    this.started = true;
    this.obj.visible = true;
    this.animationComplete = false;
    this.root.gameLoopManager?.addOnUpdate(() => this.step(), this, this.id);
  }

  StopConfetti(): void {
    if (this.started) this.root.gameLoopManager?.removeOnUpdate(this.id);
    this.started = false;
    this.animationComplete = true;
    this.obj.visible = false;
    this.graphics?.clear();
  }

  /** The strokes stop moving, and the next frame ends the effect. */
  DeactivateConfetti(): void {
    this.confettiActive = false;
    this.cancelRestart();
  }

  /** Stops and hides the effect; 100 ms later it is ready for the next `StartConfetti`. */
  RestartConfetti(): void {
    this.cancelRestart();
    this.StopConfetti();
    const loop = this.root.gameLoopManager;
    if (!loop) return;
    this.reactivationTimerHandler = loop.setTimeout(
      () => {
        this.reactivationTimerHandler = null;
        this.confettiActive = true;
        this.animationComplete = false;
      },
      this,
      RESTART_DELAY_MS,
    );
  }

  destroy(): void {
    this.cancelRestart();
    if (this.started) this.root.gameLoopManager?.removeOnUpdate(this.id);
    this.started = false;
    this.destroyed = true;
  }

  /** Redraws the strokes where they are against the node's new size; nothing while stopped. */
  resize(): void {
    if (!this.started) return;
    this.graphics?.clear();
    this.W = this.obj.getWidth();
    this.H = this.obj.getHeight();
    this.draw();
  }

  set visible(value: boolean) {
    const display = this.graphics;
    if (display) display.visible = value;
  }

  /** One frame: draw, sway, then move and recycle the strokes while the effect is active. */
  step(): void {
    if (this.destroyed) return;
    this.graphics?.clear();
    this.draw();
    this.angle += 0.01;
    let inside = 0;
    if (!this.animationComplete && this.confettiActive) {
      for (let i = 0; i < this.particles.length; i++) {
        const particle = this.particles[i]!;
        this.move(particle, i);
        if (particle.y <= this.H) inside++;
        this.reposition(particle, i);
      }
    }
    if (inside === 0) this.StopConfetti();
  }

  private cancelRestart(): void {
    if (this.reactivationTimerHandler === null) return;
    this.root.gameLoopManager?.clearTimeout(this.reactivationTimerHandler);
    this.reactivationTimerHandler = null;
  }

  private newParticle(): ConfettiParticle {
    const colours = this.particleColors.getColor();
    const random = this.random;
    return {
      x: random() * (this.W + 10) - 5,
      y: -(random() * this.H * 0.5),
      r: 10 + random() * 20,
      d: 10 + random() * this.mp,
      tilt: Math.floor(random() * 10) - 10,
      tiltAngle: 0,
      tiltAngleIncremental: 0.05 + random() * 0.07,
      colorOptions: { main: colourNumber(colours.main), alt: colourNumber(colours.alt) },
      color: WHITE,
    };
  }

  private move(particle: ConfettiParticle, i: number): void {
    const speed = this.speed;
    particle.tiltAngle += particle.tiltAngleIncremental * speed;
    particle.y += ((Math.cos(this.angle + particle.d) + 3 + particle.r / 2) / 2) * speed;
    particle.x += Math.sin(this.angle) * speed;
    particle.tilt = 15 * Math.sin(particle.tiltAngle - i / 3) * speed;
    particle.color = particle.tilt > 0 ? particle.colorOptions.main : particle.colorOptions.alt;
  }

  /** A stroke out of the box comes back above it; every tenth one from the side the sway comes from. */
  private reposition(particle: ConfettiParticle, i: number): void {
    if (!this.confettiActive) return;
    if (particle.x <= this.W + 20 && particle.x >= -20 && particle.y <= this.H) return;
    particle.tilt = Math.floor(10 * this.random()) - 10;
    if (i % 5 > 0 || i % 2 === 0) {
      particle.x = this.random() * this.W;
      particle.y = -10;
    } else {
      particle.x = Math.sin(this.angle) > 0 ? -5 : this.W + 5;
      particle.y = -10;
    }
  }

  private draw(): void {
    const graphics = this.graphics;
    if (!graphics) return;
    for (const particle of this.particles) {
      const length = (particle.r * this.size) / 2;
      graphics.moveTo(particle.x + particle.tilt + length, particle.y);
      graphics.lineTo(particle.x + particle.tilt, particle.y + particle.tilt + length);
      graphics.stroke({ width: particle.r * this.size, color: particle.color });
    }
  }
}

import type { Frames, RandomSource } from "../platform/types";

/** One slice of the wheel; its label is both the text drawn on it and its prize in coins. */
export interface WheelSector {
  color: string; // "#f6433e"
  label: string; // "250"
}

/** The part of a canvas 2D context the wheel paints with. */
export type WheelContext = Pick<
  CanvasRenderingContext2D,
  | "save" | "restore" | "beginPath" | "moveTo" | "arc" | "lineTo" | "fill" | "stroke"
  | "translate" | "rotate" | "fillText" | "fillStyle" | "strokeStyle" | "lineWidth" | "font" | "textAlign"
  | "strokeText" | "lineJoin"
>;

/** What the modal hands the wheel: where to paint, and how to show the turn and the pointer. */
export interface WheelElements {
  ctx: WheelContext; // the wheel canvas's drawing context
  width: number; // the canvas width in CSS pixels (300)
  fontReady?: Promise<unknown>; // the label font is still loading: paint once it is in
  turn(rad: number): void; // shows the canvas element rotated clockwise by `rad`
  label(text: string, color: string): void; // the spin element's text and background
}

/** Finds the modal's canvas and spin element; null while the modal is not on screen. */
export type WheelLookup = () => WheelElements | null;

/** The one thing the wheel asks of the economy: pay the landed prize. */
export interface SpinPayer {
  spinReward(n: number): void;
}

export const WHEEL_FONT_FAMILY = "Fredoka";
const LABEL_EDGE = "rgba(23, 10, 61, 0.85)";

const sectorTable = (): WheelSector[] => [
  { color: "#f6433e", label: "250" },
  { color: "#ffc107", label: "100" },
  { color: "#e91e63", label: "300" },
  { color: "#32de32", label: "200" },
  { color: "#03a9f4", label: "50" },
  { color: "#8300c7", label: "150" },
  { color: "#3cd3c3", label: "500" },
];

const TAU = 2 * Math.PI;

/**
 * The lucky wheel: painted once per opening, turned by rotating the whole canvas element, slowed
 * by friction, and paying the sector under the pointer when it comes to rest.
 */
export class SpinWheel {
  sectors: WheelSector[] = sectorTable();
  tot = 7; // number of sectors
  dia = 300; // canvas width, px
  rad = 150; // half of it
  readonly TAU = TAU;
  arc = TAU / 7; // angle of one sector
  friction = 0.991; // speed factor per frame while slowing
  angVelMin = 0.002; // rad per frame: acceleration starts here, the wheel stops below it
  angVelMax = 0; // peak speed of the spin under way, rad per frame
  angVel = 0; // current speed, rad per frame
  ang = 0; // current angle, rad, in [0, TAU)
  isSpinning = false;
  isAccelerating = false;
  private elements: WheelElements | null = null;
  private pending: unknown = null; // handle of the requested animation frame

  constructor(
    private store: SpinPayer,
    private frames: Frames,
    private random: RandomSource,
    public lookup: WheelLookup = () => null, // the home view binds its modal's elements
  ) {}

  /** Finds the modal's elements and starts afresh at angle 0; run once the modal exists. */
  setUp(): void {
    this.cancelAnimation();
    this.sectors = sectorTable();
    this.tot = this.sectors.length;
    this.elements = this.lookup();
    this.dia = this.elements?.width ?? 300;
    this.rad = this.dia / 2;
    this.arc = TAU / this.tot;
    this.friction = 0.991;
    this.angVelMin = 0.002;
    this.angVelMax = 0;
    this.angVel = 0;
    this.ang = 0;
    this.isSpinning = false;
    this.isAccelerating = false;
  }

  /** Paints the sectors once and shows the pointer. */
  init(): void {
    const elements = this.elements;
    if (elements?.fontReady) {
      // canvas text does not wait for a web font: paint when it has loaded, if still the same modal
      void elements.fontReady.then(
        () => this.elements === elements && this.paint(elements),
        () => this.elements === elements && this.paint(elements),
      );
    } else if (elements) this.paint(elements);
    this.rotate();
  }

  private paint(elements: WheelElements): void {
    this.sectors.forEach((sector, i) => this.drawSector(elements.ctx, sector, i));
  }

  /** Starts a spin unless one is under way; it begins where the last one stopped. */
  spin(): void {
    if (this.isSpinning) return;
    this.isSpinning = true;
    this.isAccelerating = true;
    this.angVelMax = 0.25 + this.random() * 0.15;
    this.frame();
  }

  cancelAnimation(): void {
    if (this.pending !== null) this.frames.cancel(this.pending);
    this.pending = null;
  }

  /** The sector under the pointer; an angle on a boundary belongs to the sector that begins there. */
  getIndex(): number {
    return Math.floor(this.tot - (this.ang / this.TAU) * this.tot) % this.tot;
  }

  /** Shows the wheel at its angle, and the pointer's sector on the spin element. */
  rotate(): void {
    const s = this.sectors[this.getIndex()];
    if (!this.elements) return;
    this.elements.turn(this.ang - Math.PI / 2);
    this.elements.label(this.angVel !== 0 ? s.label : "SPIN", s.color);
  }

  /** One frame step: speed up to the peak, then slow by friction and pay on coming to rest. */
  step(): void {
    if (!this.isSpinning) return;
    if (this.angVel >= this.angVelMax) this.isAccelerating = false;
    if (this.isAccelerating) {
      if (this.angVel === 0) this.angVel = this.angVelMin;
      this.angVel *= 1.06;
    } else {
      this.angVel *= this.friction;
      if (this.angVel < this.angVelMin) {
        this.isSpinning = false;
        this.angVel = 0;
        // read before the last angle update, which adds nothing: the paid sector is the one shown
        this.store.spinReward(Number(this.sectors[this.getIndex()].label));
      }
    }
    this.ang = (this.ang + this.angVel) % this.TAU;
    this.rotate();
  }

  private frame(): void {
    this.pending = null;
    this.step();
    if (this.isSpinning) this.pending = this.frames.request(() => this.frame());
  }

  drawSector(ctx: WheelContext, sector: WheelSector, i: number): void {
    const a = this.arc * i;
    const { rad } = this;
    ctx.save();
    ctx.beginPath();
    ctx.fillStyle = sector.color;
    ctx.moveTo(rad, rad);
    ctx.arc(rad, rad, rad, a, a + this.arc);
    ctx.lineTo(rad, rad);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#ecf0f1";
    ctx.stroke();
    ctx.translate(rad, rad);
    ctx.rotate(a + this.arc / 2);
    ctx.textAlign = "right";
    ctx.fillStyle = "#ecf0f1";
    ctx.font = `700 ${rad / 6}px ${WHEEL_FONT_FAMILY}`;
    // a dark edge keeps the light label readable on the yellow, green and aqua slices too
    ctx.strokeStyle = LABEL_EDGE;
    ctx.lineWidth = 5;
    ctx.lineJoin = "round";
    ctx.strokeText(sector.label, rad - 20, 20);
    ctx.fillText(sector.label, rad - 20, 20);
    ctx.restore();
  }
}

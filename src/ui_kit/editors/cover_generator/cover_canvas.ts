// The cover's square canvas: its objects, its selection, its undo history and its export.

import { Canvas, Circle, FabricImage, IText, Rect, Triangle, cache, util } from "fabric";
import type { FabricObject } from "fabric";
import { History } from "./history";
import {
  aligned_left,
  moved_position,
  type Alignment,
  type Direction,
  type SelectionKind,
} from "./tools";

export interface Selection {
  kind: SelectionKind;
  /** the object's fill as text (texts and pictures), else undefined */
  fill?: string;
  font_family?: string;
}

type Snapshot = Record<string, unknown>[];

// Objects are placed by their top-left corner: that is what the tools' arithmetic speaks of.
const corner = { originX: "left", originY: "top" } as const;
const shape_red = "#ff0000";

function kind_of(object: FabricObject): SelectionKind {
  if (object instanceof IText) return "text";
  if (object instanceof FabricImage) return "picture";
  return "shape";
}

export interface CoverCanvasOptions {
  side: number;
  on_select: (selection: Selection) => void;
}

export class CoverCanvas {
  readonly canvas: Canvas;
  readonly side: number;
  private active: FabricObject | null = null;
  private readonly history = new History<Snapshot>();
  private restoring = false;
  private readonly on_select: (selection: Selection) => void;
  private readonly holder: HTMLDivElement;

  /**
   * The canvas lives in an element of its own inside `host`: the editor library rearranges
   * the elements around its canvas, so none of them may belong to the page's components.
   */
  constructor(host: HTMLElement, { side, on_select }: CoverCanvasOptions) {
    this.side = side;
    this.on_select = on_select;
    this.holder = document.createElement("div");
    this.holder.className = "sonquill-ui-covergenerator-canvas";
    const element = document.createElement("canvas");
    this.holder.appendChild(element);
    host.appendChild(this.holder);
    this.canvas = new Canvas(element, {
      width: side,
      height: side,
      backgroundColor: "#000000",
      preserveObjectStacking: true,
    });
    this.canvas.on("mouse:up", ({ target }) => this.pointer_released(target ?? null));
    this.canvas.on("object:modified", () => this.record());
    this.canvas.on("text:editing:exited", () => this.record());
    this.history.reset(this.snapshot());
  }

  /** The default texts of a new cover; they form the state undo returns to. */
  add_default_texts(artist_name: string, release_name: string): void {
    const place = (text: string, fontFamily: string, fontSize: number, top: number): void => {
      this.canvas.add(
        new IText(text, {
          ...corner,
          fontFamily,
          fontSize,
          fill: "#ffffff",
          textAlign: "center",
          left: 30,
          top,
        }),
      );
    };
    if (artist_name !== "") place(artist_name, "Montserrat", 25, 90);
    if (release_name !== "") place(release_name, "Lobster", 50, 30);
    this.canvas.requestRenderAll();
    this.history.reset(this.snapshot());
  }

  /**
   * Loads the background without credentials so that the canvas stays exportable; a picture
   * that cannot be loaded (or may not be used across origins) leaves the canvas black.
   */
  async set_background(url: string): Promise<void> {
    try {
      const image = await FabricImage.fromURL(url, { crossOrigin: "anonymous" });
      if (image.width <= 0 || image.height <= 0) return;
      image.set({
        ...corner,
        left: 0,
        top: 0,
        scaleX: this.side / image.width,
        scaleY: this.side / image.height,
      });
      this.canvas.backgroundImage = image;
      this.canvas.requestRenderAll();
    } catch {
      // The black background stays.
    }
  }

  /** Texts measured before their font arrived are measured again. */
  fonts_loaded(): void {
    cache.clearFontCache();
    for (const object of this.canvas.getObjects()) {
      if (object instanceof IText) {
        object.initDimensions();
        object.setCoords();
      }
    }
    this.canvas.requestRenderAll();
  }

  private pointer_released(target: FabricObject | null): void {
    if (!target) {
      this.active = null;
      this.on_select({ kind: "none" });
      return;
    }
    if (target === this.active) return;
    this.active = target;
    const kind = kind_of(target);
    const fill = typeof target.fill === "string" ? target.fill : undefined;
    this.on_select({
      kind,
      fill: kind === "text" || kind === "picture" ? fill : undefined,
      font_family: target instanceof IText ? target.fontFamily : undefined,
    });
  }

  active_object(): FabricObject | null {
    return this.active;
  }

  private add(object: FabricObject): void {
    this.canvas.add(object);
    this.canvas.requestRenderAll();
    this.record();
  }

  add_text(): void {
    this.add(
      new IText("Tap and Type", {
        ...corner,
        left: 0,
        top: 0,
        fontFamily: "Abel",
        fill: "#ffffff",
      }),
    );
  }

  add_square(): void {
    this.add(new Rect({ ...corner, left: 0, top: 0, width: 100, height: 100, fill: shape_red }));
  }

  add_triangle(): void {
    this.add(
      new Triangle({
        ...corner,
        left: 0,
        top: 0,
        width: 100,
        height: 100,
        angle: 0,
        fill: shape_red,
      }),
    );
  }

  add_circle(): void {
    this.add(new Circle({ ...corner, left: 0, top: 0, radius: 100, fill: shape_red }));
  }

  /** A picture at half scale, centred on the canvas. */
  async add_picture(data_url: string): Promise<void> {
    const image = await FabricImage.fromURL(data_url);
    const scale = 0.5;
    image.set({
      ...corner,
      scaleX: scale,
      scaleY: scale,
      left: this.side / 2 - (image.width * scale) / 2,
      top: this.side / 2 - (image.height * scale) / 2,
    });
    this.add(image);
  }

  /** Applies a change to the active object, redraws and records it; false without one. */
  private change(apply: (object: FabricObject) => void): boolean {
    const object = this.active;
    if (!object) return false;
    apply(object);
    object.setCoords();
    this.canvas.requestRenderAll();
    this.record();
    return true;
  }

  flip(): boolean {
    return this.change((object) => object.set("flipX", !object.flipX));
  }

  remove(): boolean {
    const object = this.active;
    if (!object) return false;
    this.canvas.remove(object);
    this.canvas.discardActiveObject();
    this.active = null;
    this.on_select({ kind: "none" });
    this.canvas.requestRenderAll();
    this.record();
    return true;
  }

  move(direction: Direction, step: number): boolean {
    return this.change((object) =>
      object.set(moved_position({ left: object.left, top: object.top }, direction, step)),
    );
  }

  align(where: Alignment): boolean {
    return this.change((object) =>
      object.set("left", aligned_left(where, this.side, object.width, object.scaleX)),
    );
  }

  set_fill(color: string): boolean {
    return this.change((object) => object.set("fill", color));
  }

  private change_text(apply: (text: IText) => void): boolean {
    const text: FabricObject | null = this.active;
    if (!(text instanceof IText)) return false;
    return this.change(() => apply(text as IText));
  }

  toggle_weight(): boolean {
    return this.change_text((text) =>
      text.set("fontWeight", text.fontWeight === "bold" ? "normal" : "bold"),
    );
  }

  toggle_style(): boolean {
    return this.change_text((text) =>
      text.set("fontStyle", text.fontStyle === "italic" ? "normal" : "italic"),
    );
  }

  set_font_family(family: string): boolean {
    return this.change_text((text) => text.set("fontFamily", family));
  }

  private snapshot(): Snapshot {
    return this.canvas.getObjects().map((object) => object.toObject() as Record<string, unknown>);
  }

  private record(): void {
    if (!this.restoring) this.history.record(this.snapshot());
  }

  async undo(): Promise<void> {
    await this.restore(this.history.undo());
  }

  async redo(): Promise<void> {
    await this.restore(this.history.redo());
  }

  /** Replaces the objects by a snapshot's; the selection does not survive it. */
  private async restore(snapshot: Snapshot | undefined): Promise<void> {
    if (!snapshot) return;
    this.restoring = true;
    try {
      const objects = await util.enlivenObjects<FabricObject>(snapshot);
      this.canvas.discardActiveObject();
      this.canvas.remove(...this.canvas.getObjects());
      this.canvas.add(...objects);
      this.active = null;
      this.on_select({ kind: "none" });
      this.canvas.requestRenderAll();
    } finally {
      this.restoring = false;
    }
  }

  /** The cover as a JPEG data address, three times the canvas on each side. */
  export_jpeg(): string {
    this.canvas.discardActiveObject();
    this.canvas.renderAll();
    return this.canvas.toDataURL({ format: "jpeg", quality: 0.92, multiplier: 3 });
  }

  dispose(): void {
    const holder = this.holder;
    void this.canvas.dispose().finally(() => holder.remove());
  }
}

import type { ReactNode } from 'react';
import { p_ } from '../base/base_function';
import type { FloatViewState, Offset } from './float_view_state';

/** The grid's configuration, as the owner builds it on every rebuild. */
export interface DragGridConfig<V> {
  addPhoto?: () => void;
  deletePhoto?: (index: number) => void;
  itemCount: number;
  itemWidth: number;
  /** builds the view of the owner's photo at an index; called once per index */
  viewDatas: (index: number) => V;
  width: number;
  height?: number;
  maxSize?: number;
}

/** What the grid uses of the drag overlay. */
export type FloatOverlay = Pick<FloatViewState, 'setParam' | 'setPosition' | 'pressMoving' | 'inDeleteZone' | 'changePos'>;

export const CROSS_NUM = 3;
export const MOVE_MS = 250;
/** After a reorder no other one happens for this long: the move's 250 ms and 200 ms more. */
export const REORDER_PAUSE_MS = 450;

let cellSeq = 0;

/** One cell of the grid: a photo, or the add cell. */
export class PicBean<V> {
  readonly id = ++cellSeq;
  pos: Offset | null = null;
  hidden = false;
  /** whether the latest placement is a move (animated) rather than a jump */
  moving = false;
  private _bindNum = -1;
  private disposed = false;

  constructor(
    readonly view: V | null,
    readonly isAdd: boolean,
    readonly itemWidth: number,
    readonly crossNum: number,
    readonly spacing: number,
    /** called at every move; none for the add cell, which has no animation */
    readonly onChange: (() => void) | null,
  ) {}

  get hasController(): boolean {
    return this.onChange !== null && !this.disposed;
  }

  get bindNum(): number {
    return this._bindNum;
  }

  /** Puts the cell into slot n: at once the first time (and for the add cell), else as a 250 ms move
   *  from where it is now, replacing a move under way. */
  set bindNum(n: number) {
    this._bindNum = n;
    const corner = slotCorner(n, this.itemWidth, this.spacing, this.crossNum);
    if (!this.pos || !this.hasController) {
      this.pos = corner;
      this.moving = false;
    } else {
      this.movePos(corner);
    }
  }

  private movePos(to: Offset) {
    this.pos = to;
    this.moving = true;
    this.onChange?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function slotCorner(n: number, itemWidth: number, spacing: number, crossNum = CROSS_NUM): Offset {
  const row = Math.floor(n / crossNum);
  const col = n % crossNum;
  return { x: col * (itemWidth + spacing), y: row * (itemWidth + spacing) };
}

/** The photo grid's rules, without a view: cells and slots, lifting a photo into the overlay,
 *  reordering on the overlay's hover requests, and deleting on a drop over the delete bar. The
 *  owner's order is never changed: a deletion reports the photo's index in the owner's list. */
export class DragGridModel<V> {
  /** every cell in the order of creation: photos by the owner's index, the add cell last */
  cells: PicBean<V>[] = [];
  /** which photo stands in which slot; never the add cell */
  slots = new Map<number, PicBean<V>>();
  isChanging = false;
  readonly crossNum = CROSS_NUM;
  readonly moveDuration = MOVE_MS;
  dragIndex = -1;
  gridHeight = 0;
  private lifted = false;
  private addCell: PicBean<V> | undefined;
  private config: DragGridConfig<V> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly overlay: FloatOverlay,
    /** the cell layer's top-left corner on the screen */
    private readonly layerOrigin: () => Offset,
    /** builds the add cell's view */
    private readonly addView: () => V | null = () => null,
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = () => this.version;

  /** Asks the view to build again. */
  rebuild(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  get itemWidth(): number {
    return this.config?.itemWidth ?? 0;
  }

  get width(): number {
    return this.config?.width ?? 0;
  }

  get maxSize(): number {
    return this.config?.maxSize ?? 9;
  }

  /** (width − 3 × itemWidth) / 2: the gap between columns and between rows. */
  get spacing(): number {
    return (this.width - this.crossNum * this.itemWidth) / 2;
  }

  private get pitch(): number {
    return this.itemWidth + this.spacing;
  }

  private photoCount(): number {
    return this.cells.filter((c) => !c.isAdd).length;
  }

  /** Takes the owner's latest configuration and brings the cells up to date with it. */
  configure(config: DragGridConfig<V>): void {
    this.config = config;
    this.initData();
  }

  /** Makes cells for the owner's indexes beyond the existing ones; existing cells stay. */
  initData(): void {
    const config = this.config;
    if (!config) return;
    const last = this.cells[this.cells.length - 1];
    if (last?.isAdd) this.cells.pop();
    for (let p = this.cells.length; p < config.itemCount; p++) {
      const cell = new PicBean<V>(config.viewDatas(p), false, this.itemWidth, this.crossNum, this.spacing, () => this.rebuild());
      cell.bindNum = p;
      this.cells.push(cell);
      this.slots.set(p, cell);
    }
    this.addPicButton();
    this.refresHeight();
  }

  addPicButton(): void {
    if (this.cells.length >= this.maxSize) return;
    // one add cell for the grid's life, so that the owner's rebuilds keep its view
    if (!this.addCell || this.addCell.itemWidth !== this.itemWidth || this.addCell.spacing !== this.spacing) {
      this.addCell = new PicBean<V>(this.addView(), true, this.itemWidth, this.crossNum, this.spacing, null);
    }
    const add = this.addCell;
    add.bindNum = this.cells.length;
    this.cells.push(add);
  }

  refresHeight(): void {
    const given = this.config?.height;
    this.gridHeight = given ?? Math.ceil(this.cells.length / this.crossNum) * this.pitch;
  }

  /** The slot under a point of the screen; −1 for no point. Left of or above the grid counts as the
   *  first column or row, right of it as the last column; rows have no upper bound. */
  checkArea(point: Offset | null | undefined): number {
    if (!point) return -1;
    const o = this.layerOrigin();
    let col = Math.trunc((point.x - o.x) / this.pitch);
    let row = Math.trunc((point.y - o.y) / this.pitch);
    if (col > this.crossNum - 1) col = this.crossNum - 1;
    if (row < 0) row = 0;
    if (col < 0) col = 0;
    return row * this.crossNum + col;
  }

  /** A tap on the add cell. */
  tapAdd(): void {
    this.config?.addPhoto?.();
  }

  /** The start of a long press: lifts the photo under the point into the overlay. */
  longPressStart(point: Offset): void {
    this.overlay.changePos = () => this.changePos();
    this.dragIndex = this.checkArea(point);
    const photo = this.slots.get(this.dragIndex);
    if (!photo) return;
    photo.hidden = true;
    const o = this.layerOrigin();
    const row = Math.floor(this.dragIndex / this.crossNum);
    const col = this.dragIndex % this.crossNum;
    const first = { x: o.x + col * this.pitch + this.spacing, y: o.y + row * this.pitch };
    this.overlay.setParam({ content: photo.view as ReactNode, itemWidth: this.itemWidth });
    this.overlay.setPosition({ firstTouch: first });
    this.lifted = true;
    this.rebuild();
  }

  longPressMove(point: Offset): void {
    this.overlay.setPosition({ pressMoving: point });
  }

  /** The overlay's hover request: the lifted photo takes the slot under the finger and the photos
   *  between shift by one; then a pause of 450 ms before the next reorder. */
  changePos(): void {
    const target = this.checkArea(this.overlay.pressMoving);
    const there = this.slots.get(target);
    if (this.isChanging || !there || there.hidden) return;
    this.isChanging = true;
    const from = this.dragIndex;
    const to = target;
    const before = new Map(this.slots);
    const lifted = before.get(from);
    if (lifted) lifted.bindNum = to;
    if (from < to) {
      for (let k = from + 1; k <= to; k++) {
        const c = before.get(k);
        if (c) c.bindNum = c.bindNum - 1;
      }
    } else {
      for (let k = to; k <= from - 1; k++) {
        const c = before.get(k);
        if (c) c.bindNum = c.bindNum + 1;
      }
    }
    this.slots = new Map();
    for (const c of this.cells) if (!c.isAdd) this.slots.set(c.bindNum, c);
    this.rebuild();
    this.dragIndex = target;
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.isChanging = false;
    }, REORDER_PAUSE_MS);
  }

  /** The end of a long press: a drop on the delete bar removes the lifted photo and tells the owner
   *  its index; any drop hides the overlay and shows every cell again. */
  longPressEnd(): void {
    try {
      if (this.config?.deletePhoto && this.lifted && this.overlay.inDeleteZone) this.deleteLifted(this.config.deletePhoto);
    } catch (e) {
      p_('删除图片异常' + String(e));
    }
    this.lifted = false;
    this.overlay.setParam({});
    for (const c of this.cells) c.hidden = false;
    this.rebuild();
  }

  /** The system took the pointer away mid-drag: the photo goes back, nothing is deleted. */
  longPressCancel(): void {
    this.lifted = false;
    this.overlay.setParam({});
    for (const c of this.cells) c.hidden = false;
    this.rebuild();
  }

  private deleteLifted(deletePhoto: (index: number) => void) {
    const photo = this.slots.get(this.dragIndex);
    if (!photo) throw new Error('no photo in slot ' + this.dragIndex);
    if (this.cells[this.cells.length - 1]?.isAdd) this.cells.pop();
    const idx = this.cells.indexOf(photo);
    const count = this.photoCount();
    this.slots.delete(this.dragIndex);
    for (let k = this.dragIndex + 1; k <= count - 1; k++) {
      const c = this.slots.get(k);
      if (!c) continue;
      c.bindNum = k - 1;
      this.slots.set(k - 1, c);
    }
    this.slots.delete(count - 1);
    photo.dispose();
    this.cells.splice(idx, 1);
    this.addPicButton();
    deletePhoto(idx);
    this.refresHeight();
  }

  /** The grid is removed. */
  dispose(): void {
    clearTimeout(this.pauseTimer);
    for (const c of this.cells) c.dispose();
  }
}

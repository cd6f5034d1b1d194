import { Colors, hex } from '../constants/colors';
/** A small page that stands in for the host's map point picker in a browser: a drawn street map
 *  around a starting point that the user drags under a fixed pin, with "取消" and "确定". It answers
 *  the point under the pin and a snapshot picture of the map around it. */

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface ChosenPoint extends MapPoint {
  /** The snapshot picture (PNG). */
  snapshot: Blob;
}

const METRES_PER_DEGREE = 111_320;
/** Metres per CSS pixel of the drawn map. */
const SCALE = 2;

/** Opens the page; answers the chosen point, or null after "取消". `onOpen` receives the page's
 *  cancel (for the system back) and may return what to undo when the page closes. */
export function chooseMapPoint(start: MapPoint, onOpen?: (cancel: () => void) => (() => void) | void): Promise<ChosenPoint | null> {
  return new Promise((resolve) => {
    const page = document.createElement('div');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', '选择位置');
    page.dataset.testid = 'map-point-page';
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '4000',
      background: '#fff',
      display: 'flex',
      flexDirection: 'column',
      maxWidth: '480px',
      margin: '0 auto',
      fontSize: '15px',
      color: hex(Colors.text),
    } satisfies Partial<CSSStyleDeclaration>);

    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: '50px',
      padding: 'env(safe-area-inset-top) 12px 0',
      boxShadow: '0 2px 5px 1px rgba(144,147,153,0.09)',
      position: 'relative',
      zIndex: '1',
      background: '#fff',
    } satisfies Partial<CSSStyleDeclaration>);
    const cancel = button('取消', hex(Colors.textRegular), 'transparent');
    const title = document.createElement('div');
    title.textContent = '选择位置';
    title.style.fontWeight = '600';
    const ok = button('确定', hex(Colors.text), hex(Colors.brand));
    bar.append(cancel, title, ok);

    const mapBox = document.createElement('div');
    Object.assign(mapBox.style, { flex: '1', position: 'relative', overflow: 'hidden', touchAction: 'none', cursor: 'grab' });
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    const pin = document.createElement('div');
    pin.innerHTML = `<svg width="32" height="44" viewBox="0 0 32 44"><path d="M16 0C7 0 0 7 0 16c0 12 16 28 16 28s16-16 16-28C32 7 25 0 16 0z" fill="${hex(Colors.danger)}"/><circle cx="16" cy="16" r="6" fill="#fff"/></svg>`;
    Object.assign(pin.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%,-100%)',
      pointerEvents: 'none',
      lineHeight: '0',
    });
    mapBox.append(canvas, pin);

    const footer = document.createElement('div');
    Object.assign(footer.style, {
      padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      borderTop: '0.5px solid #E6E6E6',
      lineHeight: '1.5',
    });
    const hint = document.createElement('div');
    hint.textContent = '拖动地图，红色标记处即所选位置';
    hint.style.color = hex(Colors.textSecondary);
    hint.style.fontSize = '13px';
    const coords = document.createElement('div');
    coords.dataset.testid = 'map-point-coords';
    footer.append(hint, coords);

    page.append(bar, mapBox, footer);
    document.body.appendChild(page);

    let center: MapPoint = { ...start };
    const draw = () => {
      const w = mapBox.clientWidth || 360;
      const h = mapBox.clientHeight || 400;
      const dpr = window.devicePixelRatio || 1;
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        drawMap(ctx, w, h, center, start);
      }
      coords.textContent = `纬度 ${center.latitude.toFixed(6)}，经度 ${center.longitude.toFixed(6)}`;
    };

    let drag: { x: number; y: number; from: MapPoint } | null = null;
    mapBox.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, y: e.clientY, from: center };
      mapBox.setPointerCapture?.(e.pointerId);
      mapBox.style.cursor = 'grabbing';
    });
    mapBox.addEventListener('pointermove', (e) => {
      if (!drag) return;
      center = moveBy(drag.from, -(e.clientX - drag.x) * SCALE, (e.clientY - drag.y) * SCALE);
      draw();
    });
    const endDrag = () => {
      drag = null;
      mapBox.style.cursor = 'grab';
    };
    mapBox.addEventListener('pointerup', endDrag);
    mapBox.addEventListener('pointercancel', endDrag);

    const onResize = () => draw();
    window.addEventListener('resize', onResize);
    let closed = false;
    let undo: (() => void) | void = undefined;
    const close = (answer: ChosenPoint | null) => {
      if (closed) return;
      closed = true;
      undo?.();
      window.removeEventListener('resize', onResize);
      page.remove();
      resolve(answer);
    };
    undo = onOpen?.(() => close(null));
    cancel.addEventListener('click', () => close(null));
    ok.addEventListener('click', () => {
      const point = center;
      void snapshotOf(point, start).then((snapshot) => close({ ...point, snapshot }));
    });
    requestAnimationFrame(draw);
    draw();
  });
}

function button(text: string, color: string, background: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    border: 'none',
    background,
    color,
    fontSize: '15px',
    padding: '6px 16px',
    borderRadius: '20px',
    cursor: 'pointer',
  });
  return b;
}

/** The point `east` metres east and `north` metres north of p. */
export function moveBy(p: MapPoint, east: number, north: number): MapPoint {
  const latitude = p.latitude + north / METRES_PER_DEGREE;
  const longitude = p.longitude + east / (METRES_PER_DEGREE * Math.cos((p.latitude * Math.PI) / 180));
  return { latitude, longitude };
}

/** Metres east and north of `origin` (a flat approximation, good for a few kilometres). */
function offsetOf(p: MapPoint, origin: MapPoint): { east: number; north: number } {
  return {
    east: (p.longitude - origin.longitude) * METRES_PER_DEGREE * Math.cos((origin.latitude * Math.PI) / 180),
    north: (p.latitude - origin.latitude) * METRES_PER_DEGREE,
  };
}

/** Draws streets, blocks and a river around `center`, in metres from `origin` so that the drawing
 *  stays put under the finger while the map is dragged. */
function drawMap(ctx: CanvasRenderingContext2D, w: number, h: number, center: MapPoint, origin: MapPoint): void {
  const { east, north } = offsetOf(center, origin);
  // screen x of world metre x: (x - east) / SCALE + w/2 ; screen y: (north - y) / SCALE + h/2
  const sx = (x: number) => (x - east) / SCALE + w / 2;
  const sy = (y: number) => (north - y) / SCALE + h / 2;
  ctx.fillStyle = '#F2EFE9';
  ctx.fillRect(0, 0, w, h);

  const minX = east - (w / 2) * SCALE;
  const maxX = east + (w / 2) * SCALE;
  const minY = north - (h / 2) * SCALE;
  const maxY = north + (h / 2) * SCALE;

  // green blocks here and there
  const block = 150;
  for (let bx = Math.floor(minX / block) * block; bx < maxX; bx += block) {
    for (let by = Math.floor(minY / block) * block; by < maxY; by += block) {
      const hsh = hash(bx / block, by / block);
      if (hsh % 7 === 0) {
        ctx.fillStyle = '#D6EBC8';
        ctx.fillRect(sx(bx + 12), sy(by + block - 12), (block - 24) / SCALE, (block - 24) / SCALE);
      } else if (hsh % 5 === 0) {
        ctx.fillStyle = '#E8E2D6';
        ctx.fillRect(sx(bx + 15), sy(by + block - 15), (block - 30) / SCALE, (block - 30) / SCALE);
      }
    }
  }

  // a river running east-west with a gentle curve
  ctx.strokeStyle = '#AAD3F2';
  ctx.lineWidth = 60 / SCALE;
  ctx.beginPath();
  for (let x = minX - 50; x <= maxX + 50; x += 20) {
    const y = -420 + Math.sin(x / 500) * 120;
    if (x === minX - 50) ctx.moveTo(sx(x), sy(y));
    else ctx.lineTo(sx(x), sy(y));
  }
  ctx.stroke();

  const street = (major: boolean) => {
    ctx.strokeStyle = major ? '#FFFFFF' : '#FBFAF7';
    ctx.lineWidth = (major ? 22 : 10) / SCALE;
  };
  for (let x = Math.floor(minX / block) * block; x < maxX + block; x += block) {
    street(x % 600 === 0);
    ctx.beginPath();
    ctx.moveTo(sx(x), 0);
    ctx.lineTo(sx(x), h);
    ctx.stroke();
  }
  for (let y = Math.floor(minY / block) * block; y < maxY + block; y += block) {
    street(y % 600 === 0);
    ctx.beginPath();
    ctx.moveTo(0, sy(y));
    ctx.lineTo(w, sy(y));
    ctx.stroke();
  }
  // the major roads get a soft yellow
  ctx.strokeStyle = '#FCE7A6';
  ctx.lineWidth = 14 / SCALE;
  for (let x = Math.floor(minX / 600) * 600; x < maxX + 600; x += 600) {
    ctx.beginPath();
    ctx.moveTo(sx(x), 0);
    ctx.lineTo(sx(x), h);
    ctx.stroke();
  }
  for (let y = Math.floor(minY / 600) * 600; y < maxY + 600; y += 600) {
    ctx.beginPath();
    ctx.moveTo(0, sy(y));
    ctx.lineTo(w, sy(y));
    ctx.stroke();
  }
}

function hash(a: number, b: number): number {
  let h = (Math.imul(a | 0, 73856093) ^ Math.imul(b | 0, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return h;
}

/** A 360 × 200 picture of the map around the point, with the pin. */
function snapshotOf(point: MapPoint, origin: MapPoint): Promise<Blob> {
  const w = 360;
  const h = 200;
  const canvas = document.createElement('canvas');
  canvas.width = w * 2;
  canvas.height = h * 2;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.scale(2, 2);
    drawMap(ctx, w, h, point, origin);
    ctx.fillStyle = hex(Colors.danger);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2 - 14, 9, Math.PI, 0);
    ctx.lineTo(w / 2, h / 2);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2 - 14, 3.5, 0, Math.PI * 2);
    ctx.fill();
  }
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? new Blob([], { type: 'image/png' })), 'image/png'));
}

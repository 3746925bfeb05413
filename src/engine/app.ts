import { Application, Container, Graphics, UPDATE_PRIORITY, WebGLRenderer } from 'pixi.js';
// Of the extensions Pixi would fetch for a browser we need only the filters (grey states, colour
// matrices); its event system, accessibility and DOM layers stay out of the page (see init below).
import 'pixi.js/filters';
import type { ApplicationOptions, ColorSource } from 'pixi.js';
import { clock } from './clock';
import { refreshGreyPictures, setGreyPictureScreenResolution } from './display/greyPicture';
import { dispatchPointer, pointerLeave } from './display/input';
import { DESIGN_HEIGHT, DESIGN_WIDTH, browser, computeStageLayout, drawingResolution, stage } from './display/stage';
import type { ScaleMode, StageLayout } from './display/stage';
import { followViewport, type ViewportSize } from './viewport';
import { registerReset } from './singletons';

export interface EngineOptions {
  /** Where the canvas goes; the page body by default. */
  parent?: HTMLElement;
  /** 'showall' (the whole design area, on desktops and phones alike) unless given. */
  mode?: ScaleMode;
  background?: ColorSource;
}

export interface Engine {
  app: Application;
  stage: typeof stage;
}

let current: Engine | null = null;
let starting: Promise<Engine> | null = null;
let layout: StageLayout = { scale: 1, offsetX: 0, offsetY: 0 };
const layoutListeners = new Set<(l: StageLayout) => void>();

/**
 * Runs `fn` with the new layout each time the page's size changes and the stage has been laid out
 * again (not for the first layout). Returns a function that stops it.
 */
export function onStageLayout(fn: (l: StageLayout) => void): () => void {
  layoutListeners.add(fn);
  return () => layoutListeners.delete(fn);
}

registerReset(() => layoutListeners.clear());

/** The running Pixi application, or null before `startEngine`. */
export function getApp(): Application | null {
  return current?.app ?? null;
}

/** The stage's current scale and offsets on the page. */
export function getStageLayout(): StageLayout {
  return { ...layout };
}

/**
 * A page point (client pixels) in design coordinates, given the canvas's box on the page, the
 * renderer's screen size in page pixels and the stage layout.
 */
export function pageToDesign(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  screenW: number,
  screenH: number,
  l: StageLayout,
): { x: number; y: number } {
  const sx = rect.width > 0 ? screenW / rect.width : 1;
  const sy = rect.height > 0 ? screenH / rect.height : 1;
  const px = (clientX - rect.left) * sx;
  const py = (clientY - rect.top) * sy;
  const s = l.scale > 0 ? l.scale : 1;
  return { x: (px - l.offsetX) / s, y: (py - l.offsetY) / s };
}

/**
 * Creates the page's Pixi application (WebGL), puts the design root on it scaled to the window,
 * routes the canvas's pointer events to our tap routing and drives the engine clock from the
 * frame loop. Pixi's `init` announces the application through its devtools hook.
 */
export function startEngine(options: EngineOptions = {}): Promise<Engine> {
  if (current) return Promise.resolve(current);
  if (starting) return starting;
  starting = init(options).then(
    (engine) => {
      current = engine;
      starting = null;
      return engine;
    },
    (err) => {
      starting = null;
      throw err;
    },
  );
  return starting;
}

/**
 * An application on the WebGL renderer made directly: the automatic choice would first make and
 * drop a context of its own only to ask whether WebGL works, which costs a long task at start on
 * phones. Without WebGL the start fails with a plain message.
 */
class WebGLApplication extends Application {
  override async init(options?: Partial<ApplicationOptions>): Promise<void> {
    const opts = { ...options };
    this.stage ||= new Container();
    const renderer = new WebGLRenderer();
    try {
      await renderer.init(opts);
    } catch (err) {
      throw new Error('WebGL is not available in this browser: ' + (err instanceof Error ? err.message : String(err)));
    }
    this.renderer = renderer;
    for (const plugin of Application._plugins) plugin.init.call(this, opts);
  }
}

async function init(options: EngineOptions): Promise<Engine> {
  const app = new WebGLApplication();
  await app.init({
    // Sized to the window from the first: the canvas is not made at a default size and then grown.
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: drawingResolution(browser.pixelRatio, browser.onMobile),
    autoDensity: true,
    // A multisampled buffer makes the context's creation the start's longest task; only the
    // rounded ends of Graphics shapes would be softer with it.
    antialias: false,
    background: options.background ?? 0x000000,
    // Taps go through our own hit test; Pixi's event system stays out of the way.
    eventMode: 'none',
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    manageImports: false,
  });
  app.renderer.events?.setTargetElement(null as unknown as HTMLCanvasElement);
  app.stage.eventMode = 'none';

  const canvas = app.canvas;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  (canvas.style as CSSStyleDeclaration & { webkitUserSelect?: string }).userSelect = 'none';
  (options.parent ?? document.body).appendChild(canvas);

  // Phones and tablets too: covering the screen would cut controls off the sides of tall phones
  // and off the top and bottom of 4:3 tablets.
  const mode: ScaleMode = options.mode ?? 'showall';
  app.stage.addChild(stage);

  // Show-all keeps the bars empty: what stands outside the design area is cut off.
  const frame = new Graphics();
  if (mode === 'showall') {
    app.stage.addChild(frame);
    stage.mask = frame;
  }

  const relayout = () => {
    layout = computeStageLayout(app.screen.width, app.screen.height, mode);
    stage.scale.set(layout.scale);
    stage.position.set(layout.offsetX, layout.offsetY);
    if (mode === 'showall') {
      frame.clear();
      frame.rect(layout.offsetX, layout.offsetY, DESIGN_WIDTH * layout.scale, DESIGN_HEIGHT * layout.scale).fill(0xffffff);
    }
  };
  relayout();
  app.renderer.on('resize', relayout);

  // The page, the canvas, the renderer and the layout follow every size change, growth too: the
  // body keeps the visible height (it hides what overflows it, so a body left at the first height
  // cuts off a grown canvas).
  let first = true;
  followViewport(window, (size: ViewportSize) => {
    document.body.style.height = size.height + 'px';
    if (app.screen.width !== size.width || app.screen.height !== size.height) app.renderer.resize(size.width, size.height);
    if (first) {
      first = false;
      return;
    }
    for (const fn of [...layoutListeners]) fn({ ...layout });
  });

  listenPointers(canvas, app);

  // Game time first, then the frame is drawn (the render runs at low priority).
  app.ticker.add(() => clock.frame(performance.now()), undefined, UPDATE_PRIORITY.HIGH);
  // After the game's changes of the frame, before the drawing.
  setGreyPictureScreenResolution(app.renderer.resolution);
  const renderer = app.renderer;
  app.ticker.add(() => refreshGreyPictures(renderer), undefined, UPDATE_PRIORITY.LOW + 1);

  return { app, stage };
}

function listenPointers(canvas: HTMLCanvasElement, app: Application): void {
  // One pointer at a time: a second finger neither taps nor drags.
  let activeId: number | null = null;

  const toDesign = (ev: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return pageToDesign(ev.clientX, ev.clientY, r, app.screen.width, app.screen.height, layout);
  };

  canvas.addEventListener('pointerdown', (ev) => {
    if (activeId !== null && ev.pointerId !== activeId) return;
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    activeId = ev.pointerId;
    try {
      canvas.setPointerCapture(ev.pointerId);
    } catch {
      // Capture is a nicety; without it a release outside the canvas ends the press on leave.
    }
    const p = toDesign(ev);
    dispatchPointer('down', p.x, p.y);
  });

  canvas.addEventListener('pointermove', (ev) => {
    if (activeId !== null && ev.pointerId !== activeId) return;
    // A touch that is not down has nothing to hover.
    if (activeId === null && ev.pointerType !== 'mouse') return;
    const p = toDesign(ev);
    dispatchPointer('move', p.x, p.y);
  });

  const end = (ev: PointerEvent) => {
    if (ev.pointerId !== activeId) return;
    activeId = null;
    const p = toDesign(ev);
    dispatchPointer('up', p.x, p.y);
    if (ev.pointerType !== 'mouse') pointerLeave();
  };
  canvas.addEventListener('pointerup', end);

  canvas.addEventListener('pointercancel', (ev) => {
    if (ev.pointerId !== activeId) return;
    activeId = null;
    pointerLeave();
  });

  canvas.addEventListener('pointerleave', (ev) => {
    if (activeId === null && ev.pointerType === 'mouse') pointerLeave();
  });

  canvas.addEventListener('contextmenu', (ev) => ev.preventDefault());
}

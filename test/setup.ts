// Lets Pixi display objects (including text measuring) live in Node: happy-dom provides
// the DOM, @napi-rs/canvas provides real 2D canvases. No renderer is created in unit tests.
import { createCanvas, Image as NapiImage } from '@napi-rs/canvas';
import { DOMAdapter } from 'pixi.js';
import { afterEach, beforeEach } from 'vitest';
import { installTestPorts } from '../src/engine/ports';
import { resetSingletons } from '../src/engine/singletons';

function makeCanvas(width = 1, height = 1): any {
  const canvas: any = createCanvas(Math.max(1, width), Math.max(1, height));
  canvas.style ??= {};
  canvas.addEventListener ??= () => {};
  canvas.removeEventListener ??= () => {};
  return canvas;
}

const probe: any = makeCanvas(1, 1);
const ctx2dProto = Object.getPrototypeOf(probe.getContext('2d'));

DOMAdapter.set({
  createCanvas: makeCanvas,
  createImage: () => new NapiImage() as any,
  getCanvasRenderingContext2D: () => ({ prototype: ctx2dProto }) as any,
  getWebGLRenderingContext: () => class {} as any,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
  fetch: (url: RequestInfo, options?: RequestInit) => fetch(url, options),
  parseXML: (xml: string) => new DOMParser().parseFromString(xml, 'text/xml'),
});

beforeEach(() => {
  resetSingletons();
  installTestPorts(); // fresh port fakes: no test reaches the network, the page or the speakers
});
afterEach(() => resetSingletons());

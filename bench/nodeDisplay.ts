// Lets the game's display objects live in Node for the benchmarks, as the unit tests do: real 2D
// canvases from @napi-rs/canvas for text measuring, no renderer.
import { createCanvas, Image as NapiImage } from '@napi-rs/canvas';
import { DOMAdapter } from 'pixi.js';
import { benchWindow as win } from './globals';

export function installNodeDisplay(): void {
  const makeCanvas = (width = 1, height = 1): any => {
    const canvas: any = createCanvas(Math.max(1, width), Math.max(1, height));
    canvas.style ??= {};
    canvas.addEventListener ??= () => {};
    canvas.removeEventListener ??= () => {};
    return canvas;
  };
  const ctx2dProto = Object.getPrototypeOf(makeCanvas(1, 1).getContext('2d'));
  DOMAdapter.set({
    createCanvas: makeCanvas,
    createImage: () => new NapiImage() as any,
    getCanvasRenderingContext2D: () => ({ prototype: ctx2dProto }) as any,
    getWebGLRenderingContext: () => class {} as any,
    getNavigator: () => ({ userAgent: 'node', gpu: null }),
    getBaseUrl: () => 'http://localhost/',
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo, options?: RequestInit) => fetch(url, options),
    parseXML: (xml: string) => new (win as any).DOMParser().parseFromString(xml, 'text/xml'),
  });
}

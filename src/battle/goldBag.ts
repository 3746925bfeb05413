import { GAMESPEED } from '../core/constants';
import type { ServerMessage } from '../core/NetworkManage';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { SkeletonArmature, SkeletonTemplate } from '../engine/anim/skeleton';
import { Ease, tween } from '../engine/tween';
import { Box } from '../engine/ui/Box';
import type { GameLayer } from './GameLayer';

/** A tap on the flying bag, answered with its gold. */
export const GOLD_BAG_CMD = 5005;
export const GOLD_BAG_SK = 'animation/Fei_JinBi.sk';
export const GOLD_BAG_PNG = 'animation/Fei_JinBi.png';
export const GOLD_BAG_ANIM = 'Fei_JinBi';
/** The carrier: its size, start and layer in the map (above heroes and monsters, below gold clips). */
export const GOLD_BAG_SIZE = 250;
export const GOLD_BAG_START_X = -100;
export const GOLD_BAG_Y = 200;
export const GOLD_BAG_LAYER = 100;
/** The armature's place and scale in the carrier. */
export const GOLD_BAG_ARMATURE_X = 80;
export const GOLD_BAG_ARMATURE_Y = 80;
export const GOLD_BAG_ARMATURE_SCALE = 1.5;
/** The legs of a flight (x to reach), each 5000 ms × GAMESPEED as it starts. */
export const GOLD_BAG_LEGS: readonly number[] = [1045, -40, 1045, -100];
export const GOLD_BAG_LEG_MS = 5000;
/** The gold of a claim starts this far from the carrier's position. */
export const GOLD_BAG_DROP_DX = 80;
export const GOLD_BAG_DROP_DY = 100;

/** Parses the bag's skeleton; its armature is built when the parse completes. */
export function createFlyGoldSkeleton(layer: GameLayer): void {
  ResourceManage.getInstance().createSkAni(GOLD_BAG_SK, GOLD_BAG_PNG, layer, layer.flyGoldCallBack);
}

export function flyGoldCallBack(layer: GameLayer, template: SkeletonTemplate | null | undefined): void {
  if (!template || typeof template.buildArmature !== 'function') return;
  layer.flyGold = template.buildArmature(0);
}

/** Starts a flight unless the armature is not ready or a bag already flies. */
export function showFlyGold(layer: GameLayer): void {
  const armature = layer.flyGold as SkeletonArmature | null | undefined;
  if (!armature || armature.destroyed || layer.flyGoldSp) return;
  const carrier = new Box();
  carrier.name = 'flyGoldSp';
  carrier.size(GOLD_BAG_SIZE, GOLD_BAG_SIZE);
  carrier.mouseEnabled = false;
  carrier.zOrder = GOLD_BAG_LAYER;
  carrier.pos(GOLD_BAG_START_X, GOLD_BAG_Y);
  armature.pos(GOLD_BAG_ARMATURE_X, GOLD_BAG_ARMATURE_Y);
  armature.scaleX = armature.scaleY = GOLD_BAG_ARMATURE_SCALE;
  carrier.addChild(armature);
  armature.play(GOLD_BAG_ANIM, true);
  layer.flyGoldSp = carrier;
  layer.mapBox.addChild(carrier);
  flyLeg(layer, carrier, 0);
}

function flyLeg(layer: GameLayer, carrier: Box, leg: number): void {
  if (leg >= GOLD_BAG_LEGS.length) {
    layer.removeFlyGold();
    return;
  }
  tween.to(carrier, { x: GOLD_BAG_LEGS[leg] }, GOLD_BAG_LEG_MS * GAMESPEED, Ease.linear, () => flyLeg(layer, carrier, leg + 1));
}

/** Ends a flight; the armature is kept for the next one. */
export function removeFlyGold(layer: GameLayer): void {
  const carrier = layer.flyGoldSp;
  if (!carrier) return;
  layer.flyGoldSp = undefined;
  tween.clearAll(carrier);
  const armature = layer.flyGold as SkeletonArmature | null | undefined;
  if (armature && !armature.destroyed) {
    armature.stop();
    armature.removeSelf();
  }
  carrier.destroy();
}

export function onclickFlyGold(layer: GameLayer): void {
  const floor = num(DataManage.getInstance().userData?.floor);
  // A claim: one at a time however often the bag is tapped, until its own outcome.
  layer.hold(GOLD_BAG_CMD, { floor }, { handler: layer.answerHandler(layer.onClickFlyGoldCallback) });
}

/** The bag's gold flies from where the bag is; a bag already gone shows nothing. */
export function onClickFlyGoldCallback(layer: GameLayer, answer: ServerMessage): void {
  const carrier = layer.flyGoldSp;
  if (!carrier) return;
  const data = answer?.data as Record<string, unknown> | null | undefined;
  const coin = data && typeof data === 'object' ? num(data.coin) : 0;
  layer.getGoldOnGame({ x: carrier.x + GOLD_BAG_DROP_DX, y: carrier.y + GOLD_BAG_DROP_DY }, coin, true);
  layer.removeFlyGold();
}

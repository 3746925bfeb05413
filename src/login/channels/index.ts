// The channel adapter: everything that differs by channel id on the road into the game.
import { getSettings } from '../../settings';
import { channelRow } from './table';

export * from './context';
export * from './globals';
export * from './hosts';
export * from './table';

/**
 * The SDK script address of a channel, from the settings table only; null for a channel without
 * a script or with none configured.
 */
export function sdkScriptFor(cid: unknown): string | null {
  if (!channelRow(cid).script) return null;
  const table = getSettings().sdkScripts;
  const src = table && typeof table === 'object' ? (table as Record<string, unknown>)[String(Number(cid))] : undefined;
  return typeof src === 'string' && src.trim() !== '' ? src.trim() : null;
}

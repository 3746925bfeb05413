import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { REFUSAL } from '../refusals';

type Feature = 'share' | 'follow' | 'invite';

interface FeatureState {
  /** 0 not claimable, 1 claimable, 2 claimed. */
  status: number;
}

/** What each feature pays: diamonds and gold. */
export const SHARE_AWARDS: Record<Feature, AwardEntry[]> = {
  share: [
    { id: 2, type: 2, num: 50 },
    { id: 1, type: 1, num: 5000 },
  ],
  follow: [{ id: 2, type: 2, num: 80 }],
  invite: [
    { id: 2, type: 2, num: 30 },
    { id: 1, type: 1, num: 2000 },
    { id: 3, type: 3, num: 20 },
  ],
};

function state(player: PlayerState | null, feature: Feature): FeatureState {
  if (!player) return { status: 0 };
  const all = ((player.extra.share as Record<Feature, FeatureState> | undefined) ??= {
    share: { status: 0 },
    follow: { status: 0 },
    // A friend has already come through the player's invite.
    invite: { status: 1 },
  } as Record<Feature, FeatureState>);
  return all[feature];
}

function data(player: PlayerState | null, feature: Feature) {
  return { data: { awards: SHARE_AWARDS[feature], status: state(player, feature).status } };
}

/** Marks a share or follow done: claimable unless already claimed. */
function done(player: PlayerState | null, feature: Feature) {
  const s = state(player, feature);
  if (s.status === 0) s.status = 1;
  return { data: { status: s.status } };
}

function claim(player: PlayerState | null, feature: Feature, next: number): ReplyMessage | ReplyMessage[] {
  const s = state(player, feature);
  if (!player) return { state: REFUSAL.loggedOut };
  if (s.status !== 1) return { state: s.status === 2 ? REFUSAL.claimed : REFUSAL.params, tip: '暂无可领取的奖励' };
  s.status = next;
  const push = grantAwards(player, SHARE_AWARDS[feature]);
  const answer: ReplyMessage = { data: { awards: SHARE_AWARDS[feature], status: s.status } };
  return push ? [push, answer] : answer;
}

/** Share, follow and invite rewards of channels 6, 9, 17 and 28. */
export const shareCommands: CommandTable = {
  906: (s) => data(s.player, 'share'),
  907: (s) => claim(s.player, 'share', 2),
  910: (s, d) => {
    // The platform says the player follows already: the reward can be claimed at once.
    if (Number(d?.status) === 1) done(s.player, 'follow');
    return data(s.player, 'follow');
  },
  911: (s) => claim(s.player, 'follow', 2),
  912: (s) => data(s.player, 'invite'),
  // An invite can be claimed again whenever a new friend comes.
  913: (s) => claim(s.player, 'invite', 0),
  915: (s) => done(s.player, 'share'),
  916: (s) => done(s.player, 'follow'),
};

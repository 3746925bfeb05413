import { getSettings } from './settings';

// The app shell opens this page; the game page gets only the shell's channel id, nothing of our own query.
const target = new URL(getSettings().redirectTarget, window.location.href);
target.search = '?use_game_cid=1002';
target.hash = '';
window.location.href = target.href;

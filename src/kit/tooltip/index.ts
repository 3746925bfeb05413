// Importing this wires reward-box taps to the tooltip.
export { PublicTipsWnd, placeTooltip, TIPS_WND_NAME, TIPS_WND_LAYER } from './PublicTipsWnd';
export type { TooltipFrame } from './PublicTipsWnd';
export { PublicTispWndUI } from './layouts';

// The occupation's fight windows: the position challenge, the lineup with its hero chooser.
// Loading this module registers them for the hub's rows and the controller's openers.
import './OccupyChallengeWnd';
import './OccupyBarterWnd';

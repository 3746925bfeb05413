// The arena: the pre-fight screen and lobby, the lineup editor and the fight playback. Loading
// this module registers the windows the controller's openers make.
import './PVPDuel';
import './PVPBarter';

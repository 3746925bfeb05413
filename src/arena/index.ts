// The arena: the pre-fight screen and lobby, its dialogs, the lineup editor and the fight
// playback. Loading this module registers the windows the controller's openers and the lobby make.
import './PVPDuel';
import './PVPBarter';
import './PVPRankDialog';
import './PVPRules';
import './PVPShopDialog';

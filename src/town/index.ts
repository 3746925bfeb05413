// The town's windows and managers that plug themselves into the road, the screens and the routes.
import './UnderlineDialog';
import './RollNoticeManage';
import './UnitDialog';
import './PlayerDialog';
import './MainLayer';

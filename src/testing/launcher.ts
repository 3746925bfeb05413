// Opening windows in a unit test the way the game does: through the launcher. Fixtures reach it
// here, so a feature's test data never imports the shell.
import { GameModule } from '../game/GameModule';

/** The game's launcher, as the town, the windows and the server answers call it. */
export function launcher(): GameModule {
  return GameModule.getInstance();
}

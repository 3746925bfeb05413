// The page script. Its last statement makes the entry object, which runs the start-up.
import { installKitPresenters } from './kit';
import { MyGameScene } from './login';

installKitPresenters();

new MyGameScene();

// The gesture system comes up first on the phone (its root view's module loads it).
import './src/platform/GestureRoot';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/AppRoot';
import { main } from './src/main';
import { installTestHooks } from './src/testHooks';

installTestHooks();
registerRootComponent(AppRoot);
void main();

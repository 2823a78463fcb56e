import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/shell/Bootstrap';

registerRootComponent(Bootstrap);

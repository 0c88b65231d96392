import { registerBackgroundHandler } from './src/core/push/push_entry_points';
import { main } from './src/main';

// Push messages that arrive while the app is in the background are handled
// before the app itself starts.
registerBackgroundHandler();
void main();

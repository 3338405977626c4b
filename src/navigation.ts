import { createNavigator } from './core/helpers/navigator';
import { closeTopDialog } from './core/widgets/dialogs';
import type { RouteArgs } from './route_args';

/** The app's navigator, for code that has no screen of its own (push messages, dialogs). */
export const Get = createNavigator<RouteArgs>(closeTopDialog);

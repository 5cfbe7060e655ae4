import { useContext, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { type ControllerClass, controllerRegistry } from './controller_registry';
import { RouteKeyContext } from './route_key_context';

/** Redraws the calling component whenever `controller` notifies. */
export function useListen<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * Registers a controller when the screen's state is created (the registry
 * hands back the one already there) and listens to it. It belongs to the
 * route the screen is shown in.
 */
export function useRegisterController<T extends Controller>(create: () => T): T {
  const routeKey = useContext(RouteKeyContext);
  const [controller] = useState(() => controllerRegistry.put(create(), { routeKey }));
  return useListen(controller);
}

/** The app-wide instance of `cls` (made on first use, kept for the whole run), listened to. */
export function usePermanentController<T extends Controller>(cls: new () => T): T {
  const [controller] = useState(() => controllerRegistry.permanent(cls));
  return useListen(controller);
}

/** Looks up the registered controller once, when the screen's state is created, and listens to it. */
export function useFindController<T extends Controller>(cls: ControllerClass<T>): T {
  const [controller] = useState(() => controllerRegistry.find(cls));
  return useListen(controller);
}

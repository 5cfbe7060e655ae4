import { createContext } from 'react';

/** The key of the route a screen is shown in; the router provides it around every screen. */
export const RouteKeyContext = createContext<string | null>(null);

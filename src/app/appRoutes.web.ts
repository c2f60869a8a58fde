import { Routes } from '../shell/Routes';
import { startRoutes } from '../start/routes';
import { lazyParts } from './lazyParts';
import { lazyRoutes } from './lazyRoutes';

// On the web the first bundle carries the start (the splash and what it opens first) and only the
// names of the other parts' routes: each part's screens arrive in a bundle of their own on first use.
Routes.register(startRoutes);
for (const part of lazyParts) Routes.register(lazyRoutes(part));

// Every part of the app's routes, in the table before the root makes its first route. Devices run one
// bundle; the web splits it by part (appRoutes.web.ts).
import { accountRoutes } from '../account/routes';
import { audioRoutes } from '../audio/routes';
import { booksRoutes } from '../books/routes';
import { childHomeRoutes } from '../child-home/routes';
import { childrenRoutes } from '../children/routes';
import { directoryRoutes } from '../directory/routes';
import { gamesRoutes } from '../games/routes';
import { reportsRoutes } from '../reports/routes';
import { seriesRoutes } from '../series/routes';
import { settingsRoutes } from '../settings/routes';
import { Routes } from '../shell/Routes';
import { startRoutes } from '../start/routes';

Routes.register(startRoutes);
Routes.register(accountRoutes);
Routes.register(childrenRoutes);
Routes.register(childHomeRoutes);
Routes.register(seriesRoutes);
Routes.register(audioRoutes);
Routes.register(gamesRoutes);
Routes.register(booksRoutes);
Routes.register(reportsRoutes);
Routes.register(directoryRoutes);
Routes.register(settingsRoutes);

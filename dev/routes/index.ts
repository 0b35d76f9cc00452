import type { RouteModule } from '../server';
import { bucketRoutes } from './bucket';

/** Every back end the stand-in server speaks for. */
export const routeModules: RouteModule[] = [bucketRoutes];

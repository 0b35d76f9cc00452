import type { RouteModule } from '../server';

import { backofficeRoutes } from './backoffice';
import { blobStorageRoutes } from './blobStorage';
import { bucketRoutes } from './bucket';
import { editorRoutes } from './editor';
import { errorLogRoutes } from './errorLog';
import { leadRoutes } from './leads';
import { passwordRoutes } from './passwords';
import { socialRoutes } from './social';

/** Every back end the stand-in server speaks for. */
export const routeModules: RouteModule[] = [
  bucketRoutes,
  backofficeRoutes,
  errorLogRoutes,
  leadRoutes,
  passwordRoutes,
  editorRoutes,
  socialRoutes,
  blobStorageRoutes,
];

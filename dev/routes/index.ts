import { artRoutes } from './arts';
import { backofficeRoutes } from './backoffice';
import { blobStoreRoutes, uploadTokenRoutes } from './blobStorage';
import { bucketRoutes } from './bucket';
import { campaignRoutes } from './campaigns';
import { editorRoutes } from './editor';
import { errorLogRoutes } from './errorLog';
import { leadRoutes } from './leads';
import { passwordRoutes } from './passwords';
import { socialRoutes } from './social';

/**
 * Every back end the stand-in server speaks for. A new back end is a module
 * (see ../router.ts) added here; its slice then appears in `server.state`.
 */
export const routeModules = [
  bucketRoutes,
  backofficeRoutes,
  errorLogRoutes,
  leadRoutes,
  passwordRoutes,
  editorRoutes,
  socialRoutes,
  artRoutes,
  campaignRoutes,
  uploadTokenRoutes,
  blobStoreRoutes,
] as const;

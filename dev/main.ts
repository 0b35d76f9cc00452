/** Runs the stand-in back ends for the app in development: `npm run dev:server`. */
import { startStandInServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 4010);

startStandInServer({ port, log: true }).then((server) => {
  console.log(`stand-in back ends listening on ${server.origin}`);
});

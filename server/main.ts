import { startStandIn } from './standIn';
import { isPortInUse, portInUseLine, readDevSettings, SettingError } from '../scripts/settings';

// `npm run server`: the stand-in API server alone on 127.0.0.1, at the port `npm start` gives it.
let standInPort = 0;
try {
  standInPort = readDevSettings().standInPort;
  const standIn = await startStandIn({ port: standInPort });
  console.log(`[stand-in] listening on ${standIn.url}`);
} catch (err) {
  if (err instanceof SettingError) console.error(err.message);
  else if (isPortInUse(err)) console.error(portInUseLine('The stand-in API server', standInPort, 'HAULORA_STANDIN_PORT'));
  else throw err;
  process.exit(1);
}

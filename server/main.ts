import { startStandIn } from './standIn';

// `npm run server` / `npm start`: the stand-in API server on 127.0.0.1.
const port = Number(process.env.HAULORA_STANDIN_PORT ?? 4010);
const standIn = await startStandIn({ port });
console.log(`[stand-in] listening on ${standIn.url}`);

import { randomBytes } from 'node:crypto';
import { testPersonFor, type TestPerson } from '../eidPersons';
import { bodyOf, errorAnswer } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';

// The stand-in plays the identity broker of a BankID verification: the app
// reads the start answer from the authorize address, polls the collect address
// every 3 s until the user has signed, and follows the completion address to a
// final address that carries `code` and `state`. By default an order completes
// on its second poll; tests steer orders through "/__control/eid-broker".
// The person who signs is the test person of the phone the order was started
// for (the API server names it); the code exchange hands over their legal name.

type BrokerOrder = {
  _id: string;
  /** The API server's verification id; it comes back as `state`. */
  order: string;
  autoStartToken: string;
  code: string;
  /** The phone number whose BankID signs, when the API server named one. */
  signer: string | null;
  polls: number;
  signed: boolean;
  completed: boolean;
  created: number;
};

type BrokerSettings = { completeAfterPolls: number; lifetimeMs: number };

const DEFAULTS: BrokerSettings = { completeAfterPolls: 2, lifetimeMs: 200000 };
const BASE = '/eid-broker';

const token = () => randomBytes(16).toString('hex');

function originOf(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

// The app sends the broker's cookies along, so answers name the calling page
// instead of the wildcard that a request with credentials may not use.
function withCors(req: StandInRequest, answer: StandInAnswer): StandInAnswer {
  const origin = req.headers.origin;
  if (!origin) return answer;
  return {
    ...answer,
    headers: { ...answer.headers, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' },
  };
}

const eidBroker: RouteModule = {
  register(routes, ctx: StandInContext) {
    const orders = () => ctx.db.collection<BrokerOrder>('brokerOrders');
    const settings: BrokerSettings = { ...DEFAULTS };
    ctx.services.eidBrokerSettings = settings;

    // The API server's verification route names our address and checks our code.
    ctx.services.eidAuthorizeUrl = (origin: string, order: string) => `${origin}${BASE}/authorize?order=${encodeURIComponent(order)}`;
    const chosen = new Map<string, TestPerson>();
    const completedOrder = (order: string) => [...orders().values()].find((o) => o.order === order && o.completed);
    ctx.services.eidCodeFor = (order: string) => completedOrder(order)?.code;
    // The code exchange: the code of a completed order brings the person who signed it.
    ctx.services.eidPersonFor = (order: string, code: string): TestPerson | undefined => {
      const done = completedOrder(order);
      if (!done || done.code !== code || done.signer === null) return undefined;
      return testPersonFor(done.signer, chosen);
    };
    const signerOf = (order: string): string | null => {
      const named = ctx.services.eidSignerOf as ((order: string) => string | null | undefined) | undefined; // a service installed by name
      return named?.(order) ?? null;
    };

    const live = (ref: string | null): BrokerOrder | undefined => {
      const found = ref ? orders().get(ref) : undefined;
      return found && Date.now() - found.created <= settings.lifetimeMs ? found : undefined;
    };

    routes.get(`${BASE}/authorize`, (req) => {
      const order = req.query.get('order');
      if (!order) return withCors(req, { status: 400, body: { error: 'order missing' } });
      const record: BrokerOrder = {
        _id: token(),
        order,
        autoStartToken: token(),
        code: token(),
        signer: signerOf(order),
        polls: 0,
        signed: false,
        completed: false,
        created: Date.now(),
      };
      orders().set(record._id, record);
      ctx.log(`eid-broker: order ${record._id} started`);
      return withCors(req, {
        body: { autoStartToken: record.autoStartToken, collectUrl: `${originOf(req)}${BASE}/collect`, orderRef: record._id },
      });
    });

    routes.get(`${BASE}/collect`, (req) => {
      const order = live(req.query.get('orderRef'));
      if (!order) return withCors(req, { status: 410, body: { error: 'order gone' } });
      order.polls += 1;
      if (!order.signed && order.polls < settings.completeAfterPolls) {
        return withCors(req, { body: { progressStatus: 'OUTSTANDING_TRANSACTION' } });
      }
      order.signed = true;
      return withCors(req, {
        body: { progressStatus: 'COMPLETE', completeUrl: `${originOf(req)}${BASE}/complete?orderRef=${encodeURIComponent(order._id)}` },
      });
    });

    routes.get(`${BASE}/complete`, (req) => {
      const order = live(req.query.get('orderRef'));
      if (!order || !order.signed) return withCors(req, { status: 410, body: { error: 'order gone' } });
      order.completed = true;
      const done = `${originOf(req)}${BASE}/done?code=${encodeURIComponent(order.code)}&state=${encodeURIComponent(order.order)}`;
      return withCors(req, { status: 302, headers: { location: done } });
    });

    routes.get(`${BASE}/done`, (req) => withCors(req, { body: 'You can return to Haulora now.', contentType: 'text/plain; charset=utf-8' }));

    // --- control for tests: settings, signing an order at once, the order list
    routes.post('/__control/eid-broker', (req) => {
      const body = bodyOf(req);
      if (typeof body.completeAfterPolls === 'number') settings.completeAfterPolls = body.completeAfterPolls;
      if (typeof body.lifetimeMs === 'number') settings.lifetimeMs = body.lifetimeMs;
      return { body: { item: { ...settings } } };
    });
    routes.post('/__control/eid-broker/sign', (req) => {
      const ref = String(bodyOf(req).orderRef ?? '');
      const order = orders().get(ref);
      if (!order) return { status: 404, body: { error: 'no such order' } };
      order.signed = true;
      return { status: 204 };
    });
    // A test may give a phone a person of its own, and read whose name a phone's BankID brings.
    routes.post('/__control/eid-broker/persons', (req) => {
      const { phone, givenName, surname, nationalId } = bodyOf(req);
      const texts = [phone, givenName, surname, nationalId].every((v) => typeof v === 'string' && v !== '');
      if (!texts || !/^\d{8}-\d{4}$/.test(String(nationalId))) {
        return errorAnswer(400, 'Bad Request', 'phone, givenName, surname and nationalId (YYYYMMDD-NNNN) are needed');
      }
      chosen.set(String(phone), { givenName: String(givenName), surname: String(surname), nationalId: String(nationalId) });
      return { body: { item: chosen.get(String(phone)) } };
    });
    routes.get('/__control/eid-broker/persons', (req) => {
      const phone = req.query.get('phone');
      return phone ? { body: { item: testPersonFor(phone, chosen) } } : errorAnswer(400, 'Bad Request', 'phone is needed');
    });
    routes.get('/__control/eid-broker/orders', () => ({ body: { items: [...orders().values()] } }));
  },
};
export default eidBroker;

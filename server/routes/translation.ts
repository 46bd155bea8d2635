import type { RouteModule, StandInAnswer, StandInRequest } from '../types';

// The text-translation web service as the app calls it: a POST of a JSON body
// with `q` and `target` below the maps services' host, the key in the query.
// The seeded ads' texts have translations; any other text comes back as it was
// sent. Like the real service, the answer is written with HTML entities.

const PHRASES: Record<string, Record<string, string>> = {
  sv: {
    'old sofa to the recycling centre': 'Gammal soffa till återvinningscentralen',
    'bookshelf to give away': 'Bokhylla att ge bort',
    'bike for sale': 'Cykel till salu',
    'move a washing machine across town': "Flytta en tvättmaskin genom stan",
    'bring me the bookshelf': 'Hämta bokhyllan till mig',
    'buy paint and brushes for me': 'Köp färg och penslar åt mig',
    'deliver clothes to the charity shop': 'Lämna kläder till second hand-butiken',
    'a sofa': 'en soffa',
  },
  pt: {
    'old sofa to the recycling centre': 'Sofá velho para o ecoponto',
    'bookshelf to give away': 'Estante para oferecer',
    'bike for sale': 'Bicicleta à venda',
    'move a washing machine across town': 'Levar uma máquina de lavar pela cidade',
    'bring me the bookshelf': 'Traga-me a estante',
    'buy paint and brushes for me': 'Compre tinta e pincéis para mim',
    'deliver clothes to the charity shop': 'Entregar roupa na loja solidária',
    'a sofa': 'um sofá',
  },
  en: {
    'en soffa': 'a sofa',
    'ring gärna innan du kommer': "please call before you come, it's a door code house",
    'um sofá': 'a sofa',
  },
};

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

function translated(text: string, target: string): string {
  const bySentence = text.split(/(?<=\.)\s+/).map((part) => {
    const bare = part.replace(/\.$/, '');
    const hit = PHRASES[target]?.[bare.toLowerCase()];
    return hit ? `${hit}${part.endsWith('.') ? '.' : ''}` : part;
  });
  return escaped(bySentence.join(' '));
}

function translate(req: StandInRequest): StandInAnswer {
  if (!req.query.get('key')) return { status: 403, body: { error: { code: 403, message: 'The request is missing a valid API key.' } } };
  const body = req.body && typeof req.body === 'object' ? (req.body as { q?: unknown; target?: unknown }) : {}; // a request body, read loosely
  const texts = (Array.isArray(body.q) ? body.q : [body.q]).filter((q): q is string => typeof q === 'string' && q !== '');
  if (texts.length === 0) return { status: 400, body: { error: { code: 400, message: 'Missing required field q' } } };
  const target = typeof body.target === 'string' ? body.target.slice(0, 2).toLowerCase() : 'en';
  return { body: { data: { translations: texts.map((q) => ({ translatedText: translated(q, target) })) } } };
}

const translation: RouteModule = {
  register(routes) {
    routes.post('/maps/language/translate/v2', translate);
  },
};
export default translation;

import { errorAnswer, withUser } from '../tokens';
import { documentArrived, isPayoutDocument } from '../payoutAccounts';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';
import { chosenDoerOf } from '../storedAds';

// Picture uploads (multipart) and the image store they are read back from:
// {base}{owner id}-{name}, optionally with a size ending ("-s", "-sg").

type StoredImage = { _id: string; bytes: Buffer; type: string; ownerId: string; imageType: string; name: string; by: string };

const PLACEHOLDER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#d9e6e3"/><path d="M40 180l50-60 35 40 25-30 50 50z" fill="#8fb3ab"/><circle cx="170" cy="70" r="18" fill="#8fb3ab"/></svg>',
);

type FormValue = string | { type: string; arrayBuffer(): Promise<ArrayBuffer> };
type FormLike = { get(name: string): FormValue | null };

function readForm(req: StandInRequest): Promise<FormLike> {
  const request = new Request('http://stand-in/upload', {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? '' },
    body: new Uint8Array(req.rawBody),
  });
  return request.formData() as unknown as Promise<FormLike>; // Node's FormData, typed here by the DOM's
}

/** Pictures that belong to the uploading user's own record: a profile or about picture, a chat or check-in photo, a payout document. */
const OWN_PICTURE_TYPES = ['user', 'userAbout', 'chat', 'checkIn', 'identityDocument', 'addressDocument'];

/**
 * Pictures are stored under their owner's id, so storing one for someone else's
 * record would overwrite theirs. One's own pictures go under one's own id; an
 * ad's pictures are its owner's, also while it is being published under the id
 * the server issued for it, and the doer adds the proof photos of a pick-up.
 */
function mayStoreFor(ctx: StandInContext, uid: string, ownerId: string, imageType: string): boolean {
  if (ownerId === uid) return true;
  if (OWN_PICTURE_TYPES.includes(imageType)) return false;
  const ad = ctx.db.collection('ads').get(ownerId);
  if (ad) return ad.own === uid || (imageType === 'doneCheckIn' && chosenDoerOf(ad) === uid);
  if (ctx.db.collection('users').get(ownerId)) return false;
  const issued = ctx.db.collection('issuedAdIds').get(ownerId);
  return !issued?.by || issued.by === uid;
}

async function upload(req: StandInRequest, ctx: StandInContext, uid: string): Promise<StandInAnswer> {
  if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    return errorAnswer(400, 'Bad Request', 'Uploads are multipart/form-data');
  }
  const form = await readForm(req).catch(() => null);
  if (!form) return errorAnswer(400, 'Bad Request', 'The form could not be read');
  const file = form.get('file');
  const name = String(form.get('name') ?? '');
  if (!file || typeof file === 'string' || !name) return errorAnswer(400, 'Bad Request', 'A file and a name are needed');
  const ownerId = String(form.get('ownerId') ?? '');
  const imageType = String(form.get('imageType') ?? '');
  if (!mayStoreFor(ctx, uid, ownerId, imageType)) return errorAnswer(403, 'Forbidden', 'These pictures are not yours to change');
  const key = `${ownerId}-${name}`;
  const image: StoredImage = { _id: key, bytes: Buffer.from(await file.arrayBuffer()), type: file.type || 'image/jpeg', ownerId, imageType, name, by: uid };
  ctx.db.collection<StoredImage & { _id: string }>('images').set(key, image);
  ctx.log(`stored picture ${key} (${imageType}, ${image.bytes.length} bytes)`);
  const user = ctx.db.collection('users').get(uid);
  if (user && isPayoutDocument(imageType)) documentArrived(user, imageType);
  // One's own photo of type "user" is the profile picture from now on.
  if (user && imageType === 'user' && ownerId === uid) user.img = name;
  return { body: { item: name } };
}

function serve(ctx: StandInContext, key: string): StandInAnswer {
  const bare = key.replace(/-(s|sg)$/, '');
  const image = ctx.db.collection<StoredImage & { _id: string }>('images').get(bare);
  // Identity documents go to the payment service only; they are never served back.
  if (image && !isPayoutDocument(image.imageType)) return { body: image.bytes, contentType: image.type };
  return { body: PLACEHOLDER, contentType: 'image/svg+xml' };
}

const uploads: RouteModule = {
  register(routes, ctx) {
    routes.post('/v1/upload', withUser((req, c, uid) => upload(req, c, uid)));
    routes.post('/v1/report-waste/upload', withUser((req, c, uid) => upload(req, c, uid)));
    routes.get('/images/ads/:key', (req) => serve(ctx, req.params.key));
    routes.get('/images/users/:key', (req) => serve(ctx, req.params.key));
  },
};
export default uploads;

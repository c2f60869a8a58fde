// The parent's support tickets and their comments. A ticket that is not the caller's is refused with 403,
// whether or not it exists, before anything is read or changed.
import { atBase, commentAnswer, ISSUE_TYPES, ticketAnswer } from '../answers';
import { Form } from '../forms';
import { HttpError } from '../errors';
import type { RouteContext, RouteTable } from '../http';
import type { Ticket } from '../store';
import { PICTURE_LIMIT } from '../uploads';
import { ownAccount, ownUid } from './ownership';
import { idOf } from './parameters';

const IMAGE_FIELDS = ['Image', 'Image1', 'Image2'];
/**
 * Room for one picture per name in `IMAGE_FIELDS`, plus 64 KiB for the rest; a longer list needs a
 * larger factor.
 */
const FORM_LIMIT = 3 * PICTURE_LIMIT + 64 * 1024;

/** Now as the backend writes times: UTC "yyyy-MM-dd HH:mm". */
export function utcMinute(now = new Date()): string {
  // Seconds are cut off, not rounded: a time part of "T07:08:59.000Z" becomes " 07:08".
  return now.toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * The routes spell the id field differently, `issue_id` or `Issue_ID`, so the caller passes the
 * name, which also appears in the 400 message.
 */
function ownTicket(ctx: RouteContext, form: Form, field: string): Ticket {
  const id = idOf(form.get(field), field);
  const ticket = ctx.store.tickets.find((candidate) => candidate.id === id);
  if (!ticket || ticket.ownerUid !== ctx.caller.uid) throw new HttpError(403, 'Not your ticket');
  return ticket;
}

/** Keeps every picture of the form, or none when one is refused. */
async function pictures(ctx: RouteContext, form: Form): Promise<string[]> {
  const saved: string[] = [];
  try {
    // Saved one after another, so `saved` lists exactly what must be undone. If `Image` is stored
    // and `Image1` refused, `Image` is released and `Image2` is never tried.
    for (const field of IMAGE_FIELDS) {
      const file = form.file(field);
      if (file) saved.push(await ctx.store.uploads.save(ctx.caller.uid, file, field, ctx.base));
    }
  } catch (err) {
    for (const address of saved) ctx.store.uploads.release(address, ctx.base);
    throw err;
  }
  return saved;
}

/**
 * Stamps the ticket and returns the same object, so the stamp can be chained with the change it
 * belongs to.
 */
function touched(ticket: Ticket): Ticket {
  ticket.lastModifiedDate = utcMinute();
  return ticket;
}

export function ticketRoutes(routes: RouteTable): void {
  routes.post('/Issue/saveIssueWithImages', async (ctx) => {
    // Called only for its 404 when the caller has no account; the result is not needed.
    ownAccount(ctx);
    const form = await Form.read(ctx.req, FORM_LIMIT);
    // The result is ignored, so this can refuse only by throwing, and it does so before any
    // picture is stored.
    ctx.store.checkRoomFor(ctx.caller.uid, 'tickets');
    const typeId = idOf(form.get('Type_ID'), 'Type_ID');
    if (!(typeId in ISSUE_TYPES)) throw new HttpError(400, 'Invalid Type_ID');
    // The texts are read before the pictures are saved, so a refused title leaves no uploads
    // behind.
    const fields = { typeId, descreption: form.text('Descreption'), title: form.text('Title') };
    const now = utcMinute();
    // The id is taken before the pictures are awaited, so a refused picture leaves a gap in the
    // numbering. The ticket joins the store only afterwards, never half built.
    const ticket: Ticket = {
      id: ctx.store.nextTicketId++,
      ownerUid: ctx.caller.uid,
      ...fields,
      status: 'OPEN',
      createdDate: now,
      lastModifiedDate: now,
      image: null,
      issueImages: await pictures(ctx, form),
      comments: [],
    };
    ctx.store.tickets.push(ticket);
    return ticketAnswer(ctx.store, ticket, ctx.base);
  });

  routes.post('/Issue/addimagestoIssue', async (ctx) => {
    const form = await Form.read(ctx.req, FORM_LIMIT);
    const ticket = ownTicket(ctx, form, 'issue_id');
    const added = await pictures(ctx, form);
    // A form without pictures changes nothing, so the modified time stays as it was.
    if (added.length > 0) touched(ticket).issueImages.push(...added);
    return ticketAnswer(ctx.store, ticket, ctx.base);
  });

  routes.post('/Issue/deleteimagesfromIssue', async (ctx) => {
    const form = await Form.read(ctx.req);
    const ticket = ownTicket(ctx, form, 'issue_id');
    const address = form.text('Image');
    // Only a picture of this very ticket is removed; any other address is refused.
    const here = (image: string) => atBase(ctx.base, image) === address;
    // A ticket holds pictures in two places, the single `image` and the `issueImages` list; the
    // single one is tried first, and the list is searched only if it does not match.
    if (ticket.image !== null && here(ticket.image)) ticket.image = null;
    else if (ticket.issueImages.some(here))
      ticket.issueImages = ticket.issueImages.filter((image) => !here(image));
    else throw new HttpError(400, 'Invalid Image');
    // Reached only when the address matched a picture of this ticket, so a foreign address never
    // gets released.
    ctx.store.uploads.release(address, ctx.base);
    return ticketAnswer(ctx.store, touched(ticket), ctx.base);
  });

  routes.post('/Issue/getIssuesByUser', async (ctx) => {
    const form = await Form.read(ctx.req);
    // The form's id is only compared with the caller; the filter below relies on the verified uid.
    ownUid(ctx, form.text('User_ID'));
    const own = ctx.store.tickets.filter((ticket) => ticket.ownerUid === ctx.caller.uid);
    return { results: own.map((ticket) => ticketAnswer(ctx.store, ticket, ctx.base)) };
  });

  routes.post('/Issue/getIssueData', async (ctx) => {
    const form = await Form.read(ctx.req);
    return ticketAnswer(ctx.store, ownTicket(ctx, form, 'Issue_ID'), ctx.base);
  });

  routes.post('/Comment/saveComment', async (ctx) => {
    const form = await Form.read(ctx.req);
    const ticket = ownTicket(ctx, form, 'Issue_ID');
    ctx.store.checkRoomFor(ctx.caller.uid, 'comments');
    const comment = {
      id: ctx.store.nextCommentId++,
      text: form.text('Text'),
      createdDate: utcMinute(),
      authorUid: ctx.caller.uid,
    };
    // A new comment counts as a change to the ticket, so its modified time moves too.
    touched(ticket).comments.push(comment);
    return commentAnswer(ctx.store, comment);
  });
}

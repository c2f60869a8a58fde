// The support tickets on the wire against the recording server.
import { DeviceFile } from './FormBody';
import { onTheWire, PICTURE } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';

const { backend, lines, only, fieldsOf } = onTheWire();
/**
 * A new handler for each call, so nothing kept in one instance can carry over to the next request.
 */
const repository = () => new RepositoryHandler();

describe('support tickets', () => {
  const author = { uid: 'parent-1', user_role: { role_id: 2, role: 'USER' } };
  // A complete ticket as the server sends it, spelling included: "descreption" is the key on the
  // wire. The rows below spread one change over it, so each broken ticket differs from this one in
  // a single field.
  const ticket = {
    id: 9,
    createdDate: '2024-01-05 18:30',
    lastModifiedDate: '2024-01-06 10:00',
    typeId: { typeId: 1, issueTypeText: 'شكوى' },
    descreption: 'الصوت',
    image: 'a.png',
    issueImages: [
      { id: 1, imageUrl: 'b.png' },
      { id: 2, imageUrl: 'c.png' },
    ],
    status: 'OPEN',
    title: 'صوت',
    comments: [{ id: 3, text: 'شكراً', createdDate: '2024-01-05 18:30', createdByUid: author }],
    createdByUid: author,
  };
  const picture = new DeviceFile(PICTURE);

  it('reads a ticket with its images, "image" first, and its comments', async () => {
    backend.server.answer({ json: ticket });
    const issue = await repository().getIssueDataRequest(9);
    expect(fieldsOf()).toEqual([['Issue_ID', '9']]);
    // "image" and "issueImages" end up in one list: 'a.png' comes from the first, 'b.png' and
    // 'c.png' from the "imageUrl" of the second, in their order.
    expect(issue).toMatchObject({ id: 9, issueImages: ['a.png', 'b.png', 'c.png'], errorMessage: null });
    expect(issue.comments![0]).toMatchObject({ id: 3, text: 'شكراً' });
    expect(issue.comments![0]!.createdByUid!.userRole.role).toBe('USER');
  });

  // A null in the second column replaces the good value when it is spread over the ticket. The
  // third column is only a part of the expected message.
  it.each<[string, object, string]>([
    ['without "typeId"', { typeId: null }, '"typeId" is missing'],
    ['without a creator', { createdByUid: null }, '"createdByUid" is missing'],
    ['a creator without role', { createdByUid: { uid: 'x' } }, '"user_role" is missing'],
    ['a comment without time', { comments: [{ id: 1, createdByUid: author }] }, '"createdDate" is missing'],
    ['a time that is not one', { createdDate: '05/01/2024' }, '"createdDate" is not a'],
  ])('one ticket %s fails the whole list', async (_case, change, failure) => {
    // The first ticket is valid, yet the result below is empty: one unreadable ticket costs the
    // whole list, and the reason arrives in "errorMessage" instead of as a rejection.
    backend.server.answer({ json: { results: [ticket, { ...ticket, ...change }] } });
    const issues = await repository().makeIssuesRequest('parent-1');
    expect(fieldsOf()).toEqual([['User_ID', 'parent-1']]);
    expect(issues.results).toEqual([]);
    expect(issues.errorMessage).toContain(failure);
  });

  // The ticket's own date may be null, unlike a comment's date or a date in the wrong format,
  // which fail in the rows above. Missing images likewise give an empty list, without a null in
  // it.
  it('a ticket without "createdDate" has an empty one', async () => {
    backend.server.answer({
      json: { results: [{ ...ticket, createdDate: null, image: null, issueImages: null }] },
    });
    const [issue] = (await repository().makeIssuesRequest('parent-1')).results;
    expect([issue!.createdDate, issue!.issueImages]).toEqual(['', []]);
  });

  // The field name follows the slot and not the number of pictures: slot 0 is "Image", slot 1
  // "Image1", slot 2 "Image2". A picture alone in the last slot therefore stays "Image2".
  it.each<[string, (DeviceFile | null)[], string[]]>([
    ['one picture', [picture, null, null], ['Type_ID', 'Descreption', 'Image', 'Title']],
    ['the last slot only', [null, null, picture], ['Type_ID', 'Descreption', 'Image2', 'Title']],
    ['three', [picture, picture, picture], ['Type_ID', 'Descreption', 'Image', 'Image1', 'Image2', 'Title']],
  ])('create with %s leaves the empty slots out', async (_case, images, names) => {
    backend.server.answer({ json: ticket });
    expect((await repository().makeCreateIssueRequest(2, images, 'نص', 'عنوان')).id).toBe(9);
    expect(only()).toMatchObject({ method: 'POST', path: '/Issue/saveIssueWithImages' });
    expect(only().fields.map((field) => field.name)).toEqual(names);
  });

  // One picture has to come as [picture, null, null]. A shorter array is refused before any
  // request, and the caller gets an issue with id -1 and the error text.
  it('create with fewer than three slots sends nothing and answers the error form', async () => {
    const issue = await repository().makeCreateIssueRequest(2, [picture], 'نص', 'عنوان');
    expect(backend.server.requests).toHaveLength(0);
    expect(issue).toMatchObject({
      id: -1,
      issueImages: [],
      errorMessage: 'Error: A ticket needs three image slots',
    });
  });

  // The index picks the field name as the slots do on creation. Index 3 has no field, so the
  // picture is left out while the request still goes out with its ticket id.
  it.each<[number, string[][]]>([
    [
      0,
      [
        ['issue_id', '9'],
        ['Image', 'salma.png'],
      ],
    ],
    [
      1,
      [
        ['issue_id', '9'],
        ['Image1', 'salma.png'],
      ],
    ],
    [3, [['issue_id', '9']]],
  ])('adding an image at index %i', async (index, fields) => {
    backend.server.answer({ json: ticket });
    await repository().addImagesToIssueRequest(9, picture, index);
    expect(lines[0]).toBe(`INDEX: ${index}`);
    expect(only().path).toBe('/Issue/addimagestoIssue');
    expect(fieldsOf()).toEqual(fields);
  });

  it('deleting an image and commenting send their fields; a failed comment is empty', async () => {
    backend.server.answer({ json: ticket });
    await repository().deleteImageFromIssueRequest(9, 'b.png');
    expect([only().path, fieldsOf()]).toEqual([
      '/Issue/deleteimagesfromIssue',
      [
        ['issue_id', '9'],
        ['Image', 'b.png'],
      ],
    ]);
    // Emptied in place, so that the checks below see the comment's request and not the deletion
    // before it.
    backend.server.requests.length = 0;
    backend.server.answer({ status: 500 });
    const comment = await repository().sendCommentRequest('مرحبا', 9);
    expect([only().path, fieldsOf()]).toEqual([
      '/Comment/saveComment',
      [
        ['Text', 'مرحبا'],
        ['Issue_ID', '9'],
      ],
    ]);
    // Unlike a failed ticket, a failed comment carries no error text; its four null fields are all
    // the caller has to tell it by.
    expect(comment).toEqual({ id: null, text: null, createdDate: null, createdByUid: null });
  });
});

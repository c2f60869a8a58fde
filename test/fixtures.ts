/*
 * Supplies sample profiles, content and account data for tests. aChild builds a new object on each
 * call, while the model constants are parsed once through their fromJson when the module loads and
 * are then shared by the tests of a file. A test that changed one of them would change it for the
 * tests after it. accountJson stays raw JSON, to be placed in a server's answer.
 */
import { Activity } from '../src/backend/models/Activity';
import { Blog } from '../src/backend/models/Blog';
import { Book } from '../src/backend/models/Book';
import type { Child } from '../src/backend/models/Child';
import { Episode } from '../src/backend/models/Episode';
import { Issue } from '../src/backend/models/Issue';
import { MainValue } from '../src/backend/models/MainValue';
import { Serial } from '../src/backend/models/Serial';
import { SongCategory } from '../src/backend/models/SongCategory';
import { StoriesCategory } from '../src/backend/models/StoriesCategory';

/** A child profile as the backend sends it; `overrides` change single fields. */
export function aChild(overrides: Partial<Child> = {}): Child {
  // The overrides are spread last, so aChild({ id: 13 }) changes the id and keeps the rest. A key
  // passed as undefined still replaces its default.
  return {
    id: 12,
    status: 'DEFAULT',
    name: 'سلمى',
    password: '4711',
    dateOfBirth: '2019-03-08',
    gender: 'female',
    profilePicture: null,
    lastUsageDate: null,
    dailyUsage: '01:30',
    errorMessage: null,
    ...overrides,
  };
}

export const aSerial = Serial.fromJson({ id: 3, name: 'مغامرات' });
export const anEpisode = Episode.fromJson({ id: 31, name: 'الحلقة الأولى' });
export const aSongCategory = SongCategory.fromJson({ id: 1, name: 'أناشيد', status: 'DEFAULT' });
export const aStoriesCategory = StoriesCategory.fromJson({ id: 2, name: 'حكايات', status: 'DEFAULT' });
export const aBook = Book.fromJson({ id: 7, name: 'القمر' });
export const anActivity = Activity.fromJson({ id: 5, name: 'أسئلة' });
export const aMainValue = MainValue.fromJson({ id: 2, contentValue: 'الصدق' });
export const aBlog = Blog.fromJson({ id: 4, title: 'النوم' });
/**
 * The type is an object that holds its own typeId, and the creator's uid matches accountJson, so
 * the sample parent is the one who raised this issue.
 */
export const anIssue = Issue.fromJson({
  id: 9,
  title: 'صوت',
  typeId: { typeId: 1, issueTypeText: 'شكوى' },
  createdByUid: { uid: 'parent-1', user_role: { role: 'USER' } },
});

/** A parent account as the backend's sign-in and update answers carry it. */
export const accountJson = {
  uid: 'parent-1',
  name: 'هدى',
  number_of_kids: 1,
  email: 'huda@kavo.test',
  country: 'Jordan',
  phone: '',
  gender: 'female',
  dateOfBirth: '1991-05-14',
  children: [{ id: 12, name: 'سلمى', dailyUsage: '01:30' }],
  user_role: { role_id: 2, role: 'USER' },
  profilePicture: null,
  currentMusicPrefrenceId: { music_is_on: 1 },
};

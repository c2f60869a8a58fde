import type { Child } from '../src/backend/models/Child';

/** A child profile as the backend sends it; `overrides` change single fields. */
export function aChild(overrides: Partial<Child> = {}): Child {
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
    ...overrides,
  };
}

export const aSerial = { id: 3, name: 'مغامرات' };
export const anEpisode = { id: 31, name: 'الحلقة الأولى' };
export const aBook = { id: 7, name: 'القمر' };
export const anActivity = { id: 5, name: 'أسئلة' };
export const aMainValue = { id: 2, contentValue: 'الصدق' };
export const aBlog = { id: 4, title: 'النوم' };
export const anIssue = { id: 9, title: 'صوت' };

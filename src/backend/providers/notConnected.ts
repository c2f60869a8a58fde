// Endpoints whose requests come with the account, children, support, reports and directory work. Until
// then their providers answer their reply pattern's failure form at once, without a request.
import type { Child } from '../models/Child';

/** The failure text of an endpoint that is not connected yet. */
export function notConnected(operation: string): string {
  return `${operation}: this endpoint is not connected yet`;
}

/** A child's error form (id -1), as every failed child write answers it. */
export function childErrorForm(): Child {
  return {
    id: -1,
    status: '',
    name: '',
    password: '',
    dateOfBirth: '',
    gender: 'male',
    profilePicture: '',
    lastUsageDate: '',
    dailyUsage: '23:59',
  };
}

import type { QueryParameters } from '../DioClient';

/** The three values every report request carries, in this order; the dates are sent as given. */
export function reportPeriod(childId: number, startDate: string, endDate: string): QueryParameters {
  return { Child_ID: childId, Start_Date: startDate, End_Date: endDate };
}

import { readText, type JsonMap } from '../json_reader';

/** The signed-in user's profile. */
export interface UserDetailsModel {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  /** The empty text when missing or null. */
  email: string;
}

/** The profile from "data"."Profile" of "auth/profile"; a field of another kind fails the read. */
export function userDetailsFromJson(json: JsonMap): UserDetailsModel {
  return {
    firstName: readText(json, 'firstName'),
    lastName: readText(json, 'lastName'),
    phone: readText(json, 'phone'),
    email: readText(json, 'email') ?? '',
  };
}

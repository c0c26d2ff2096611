/** The signed-in user's profile; the profile's owner adds the reader. */
export interface UserDetailsModel {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  /** The empty text when missing or null. */
  email: string;
}

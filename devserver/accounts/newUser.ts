/** A user record in the fixture's shape. */
export interface NewUser {
  id: number;
  [key: string]: unknown;
}

/** A fresh account that still has to complete its profile. */
export function newUser(id: number, phone: string): NewUser {
  return {
    id,
    uuid: String(100000 + id),
    firebase_uuid: '',
    chat_id: `c${id}`,
    name: '',
    email: '',
    phone,
    phone_bind: true,
    image: '',
    user_types: [0],
    country_chosen: false,
    is_first: true,
    profile: { image: '', gender: 0, image_id: '', birthday: '', age: 0 },
    bio: '',
  };
}

/** The box of the room list Home showed last, kept for the next start; opened with the start's boxes. */
export const keptRoomsBox = 'home_rooms';

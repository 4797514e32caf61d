import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001), "Amira's lounge".

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The test browser has no document picture-in-picture: a popup of the page's own origin stands
 * in for its window, as the browser hands one to the page.
 */
async function withDocumentPip(page: Page) {
  await page.addInitScript(() => {
    let open: Window | null = null;
    Object.defineProperty(window, 'documentPictureInPicture', {
      configurable: true,
      value: Object.assign(new EventTarget(), {
        get window() {
          return open;
        },
        requestWindow: async () => {
          open = window.open('', 'pip', 'popup,width=300,height=300');
          if (!open) throw new DOMException('refused', 'NotAllowedError');
          return open;
        },
      }),
    });
  });
}

test("the kept room's picture-in-picture window shows the room while it is minimised, and an empty box once it is open again", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await withDocumentPip(amira);
  await enter(amira, '55');
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();

  const [pip] = await Promise.all([
    amira.context().waitForEvent('page'),
    amira.getByTestId('room_bubble_pip').click(),
  ]);
  await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'true');
  await expect(pip.getByTestId('room_pip_name')).toHaveText("Amira's lounge");
  await expect(pip.getByTestId('room_pip_empty')).toHaveAttribute('data-shown', 'false');

  // Back in the room, the window keeps nothing of it.
  await amira.getByTestId('room_bubble_open').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(pip.getByTestId('room_pip_empty')).toHaveAttribute('data-shown', 'true');
  await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'false');
  await expect(pip.getByTestId('room_pip_name')).toHaveCount(0);
});

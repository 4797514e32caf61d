import type { RouteCall } from '@/core/routes/routeNames';
import { RoomEntity } from '../../../domain/entities/RoomEntity';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import {
  eventLink,
  isMessengerLink,
  isOurHost,
  resolveUrl,
  slideScreens,
  type LinkContext,
} from './carouselLinks';

export interface SlideActions {
  enterRoom(room: RoomEntity): void;
  openRoute(...call: RouteCall): void;
  /** Hands a messenger link to the system. */
  openMessenger(link: string): void;
  showError(text: string): void;
}

export const notHostedText = 'This event page is not hosted yet';

/** Opens a page of our own hosts in the app's web view; any other host is refused. */
function openOurPage(link: string, context: LinkContext, actions: SlideActions): boolean {
  if (!isOurHost(link, context)) {
    actions.showError(notHostedText);
    return false;
  }
  actions.openRoute('/web_view_events', { url: link, type: 'events' });
  return true;
}

/** A slide's room as Home's rooms are entered; a slide without a room (or room 0) has none. */
function slideRoom(slide: CarouselModel): RoomEntity | null {
  const room = slide.room;
  if (!room || room.id === 0) return null;
  return new RoomEntity({
    id: room.id,
    name: room.name,
    cover: room.cover,
    roomBackground: room.roomBackground,
    ownerId: slide.ownerId,
    mode: String(room.mode),
    passwordStatus: room.passwordStatus,
    giftPrice: room.giftPrice,
    ownerUuid: room.ownerUuid,
    visitorsTop: [],
  });
}

/** What a tap on a slide does, by its type; unknown types do nothing. */
export function slideTap(slide: CarouselModel, context: LinkContext, actions: SlideActions): void {
  switch (slide.type) {
    case 'room': {
      const room = slideRoom(slide);
      if (room) actions.enterRoom(room);
      return;
    }
    case 'screen': {
      const screen = slideScreens[slide.url];
      if (screen) actions.openRoute(...screen);
      return;
    }
    case 'cp_rank':
      actions.openRoute('/cp_rank');
      return;
    case 'link': {
      const link = resolveUrl(slide.url, context);
      if (link === '') return;
      if (isMessengerLink(link)) actions.openMessenger(link);
      else openOurPage(link, context, actions);
      return;
    }
    case 'event': {
      const link = eventLink(resolveUrl(slide.url, context), context);
      if (link) openOurPage(link, context, actions);
      return;
    }
    default:
      return;
  }
}

/**
 * What a tap on a Discover banner does: enter a room or open a page, nothing more. Discover's
 * banners open no screens of the app ("screen" and "cp_rank" do nothing here), and their links go
 * out as the server wrote them, with no placeholder filled. The pages still open only on our own
 * hosts, as the carousels' do, since an event page's link carries the bearer token.
 */
export function discoverSlideTap(slide: CarouselModel, context: LinkContext, actions: SlideActions): void {
  switch (slide.type) {
    case 'room': {
      const room = slideRoom(slide);
      if (room) actions.enterRoom(room);
      return;
    }
    case 'link':
      if (isMessengerLink(slide.url)) actions.openMessenger(slide.url);
      else openOurPage(slide.url, context, actions);
      return;
    case 'event': {
      const link = slide.url === '' ? null : eventLink(slide.url, context);
      if (link) openOurPage(link, context, actions);
      return;
    }
    default:
      return;
  }
}

/*
 * Holds the settings of an audio room as a tree of small mutable classes, with one root object
 * that owns a fresh instance of each part. A root comes only from the host or audience preset:
 * field defaults are set first, then the role, then the preset's own changes, after which callers
 * may assign fields directly. Each class also writes itself as text for logging; nested parts are
 * written through their own toString, so printing the root walks the tree.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  ReverbType,
  SonoLiveAudioRoomDialogInfo,
  SonoLiveAudioRoomLayoutAlignment,
  SonoLiveAudioRoomMenuBarButtonName,
  SonoLiveAudioRoomRole,
  VoiceChangerType,
  enumText,
  reverbOrder,
  voiceChangerOrder,
  type AvatarBuilder,
  type SeatViewBuilder,
} from '../defines/audioRoomDefines';
import { SonoLiveAudioRoomInnerText } from '../inner_text/innerText';

/**
 * Turns one field value into log text. The order of the checks matters: null and arrays are also
 * of type object, so they must be dealt with before the object branch. An unset optional field
 * prints as null.
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    // A class with its own toString is printed through it, which is how nested configurations
    // appear. A plain object inherits the default, which would give only [object Object], so it is
    // written as JSON instead.
    const own = (value as { toString(): string }).toString;
    if (own !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** "Name:{a:1, b:2, }": the logging form every configuration class shares. */
function configText(name: string, fields: Record<string, unknown>): string {
  // Fields keep the order in which the caller lists them, and each one, the last included, ends in
  // a comma and a space.
  const body = Object.entries(fields)
    .map(([key, value]) => `${key}:${valueText(value)}, `)
    .join('');
  return `${name}:{${body}}`;
}

/**
 * Gives the enum's type and member, such as SonoLiveAudioRoomLayoutAlignment.spaceAround, in place
 * of the stored value.
 */
const alignmentText = (a: SonoLiveAudioRoomLayoutAlignment) => enumText(SonoLiveAudioRoomLayoutAlignment, a);
const buttonTexts = (list: SonoLiveAudioRoomMenuBarButtonName[]) =>
  list.map((b) => enumText(SonoLiveAudioRoomMenuBarButtonName, b));

/**
 * One row of seats. Nothing is checked here: a negative or fractional count is accepted and only
 * evened out when the layout adds up its seats.
 */
export class SonoLiveAudioRoomLayoutRowConfig {
  constructor(
    public count = 0,
    public spacing = 0,
    public alignment = SonoLiveAudioRoomLayoutAlignment.start,
  ) {}

  toString(): string {
    return `row config:{count:${this.count}, spacing:${this.spacing}, alignment:${alignmentText(this.alignment)}}`;
  }
}

export class SonoLiveAudioRoomLayoutConfig {
  /**
   * Default arguments are evaluated on each call, so layouts built without rows get their own two
   * rows of 4, 8 seats in all. A list that is passed in is kept as the same array, and later
   * changes to it change this layout.
   */
  constructor(
    public spacing = 0,
    public rowConfigs: SonoLiveAudioRoomLayoutRowConfig[] = [
      new SonoLiveAudioRoomLayoutRowConfig(4, 0, SonoLiveAudioRoomLayoutAlignment.spaceAround),
      new SonoLiveAudioRoomLayoutRowConfig(4, 0, SonoLiveAudioRoomLayoutAlignment.spaceAround),
    ],
  ) {}

  /** The seat total: indexes run from 0 row by row. */
  get seatCount(): number {
    // Fractions are cut off and negative counts add nothing: rows of 1, 4.9 and -2 give 1 + 4 + 0
    // = 5. The starting 0 makes a layout without rows total 0 instead of throwing.
    return this.rowConfigs.reduce((sum, row) => sum + Math.max(0, Math.trunc(row.count)), 0);
  }

  toString(): string {
    return `SonoLiveAudioRoomLayoutConfig:{spacing:${this.spacing}, row configs:${valueText(this.rowConfigs)}}`;
  }
}

/**
 * Seat settings with the defaults that suit a host; the audience preset overrides the two that
 * concern joining.
 */
export class SonoLiveAudioRoomSeatConfig {
  layout = new SonoLiveAudioRoomLayoutConfig();
  /**
   * Seat indexes count from 0, so the default is the first seat. The audience preset sets -1,
   * which is no seat's index.
   */
  takeIndexWhenJoining = 0;
  /** Asked when a seated user taps an empty seat; unset or true switches at once. */
  canSwitchOnEmptySeatClicked?: (index: number) => boolean;
  /**
   * Unset by default, which differs from 0: 0 is a real seat, so test for undefined and not for
   * truthiness.
   */
  takeIndexWhenAudienceRequesting?: number;
  closeWhenJoining = true;
  /**
   * The array is created for each instance, so adding a host seat in one room does not reach
   * another.
   */
  hostIndexes: number[] = [0];
  openIcon?: ReactNode;
  closeIcon?: ReactNode;
  showSoundWaveInAudioMode = true;
  avatarBuilder?: AvatarBuilder;
  avatarBuilderForPip?: AvatarBuilder;
  keepOriginalForeground = false;
  foregroundBuilder?: SeatViewBuilder;
  backgroundBuilder?: SeatViewBuilder;
  hostRoleIcon?: ReactNode;
  coHostRoleIcon?: ReactNode;
  microphoneOffIcon?: ReactNode;

  toString(): string {
    // Icons and view builders are left out of the text. The switch callback is included but shows
    // only as Closure, or null when unset.
    return configText('SonoLiveAudioRoomSeatConfig', {
      layout: this.layout,
      takeIndexWhenJoining: this.takeIndexWhenJoining,
      canSwitchOnEmptySeatClicked: this.canSwitchOnEmptySeatClicked,
      takeIndexWhenAudienceRequesting: this.takeIndexWhenAudienceRequesting,
      closeWhenJoining: this.closeWhenJoining,
      hostIndexes: this.hostIndexes,
      showSoundWaveInAudioMode: this.showSoundWaveInAudioMode,
      keepOriginalForeground: this.keepOriginalForeground,
    });
  }
}

export class SonoLiveAudioRoomTopMenuBarConfig {
  buttons: SonoLiveAudioRoomMenuBarButtonName[] = [];
  showLeaveButton = true;

  toString(): string {
    // Buttons go through their enum names first; otherwise the log would show the bare enum
    // values.
    return configText('SonoLiveAudioRoomTopMenuBarConfig', {
      buttons: buttonTexts(this.buttons),
      showLeaveButton: this.showLeaveButton,
    });
  }
}

/**
 * Bottom bar settings, with a standard and an extra button list for each of host, speaker and
 * audience. Only the lists can be given on construction; visibility and the maximum count are
 * assigned afterwards.
 */
export class SonoLiveAudioRoomBottomMenuBarConfig {
  visible = true;
  showInRoomMessageButton = true;
  maxCount = 10;
  hostButtons: SonoLiveAudioRoomMenuBarButtonName[];
  speakerButtons: SonoLiveAudioRoomMenuBarButtonName[];
  audienceButtons: SonoLiveAudioRoomMenuBarButtonName[];
  hostExtendButtons: ReactNode[];
  speakerExtendButtons: ReactNode[];
  audienceExtendButtons: ReactNode[];

  constructor(
    lists: {
      hostButtons?: SonoLiveAudioRoomMenuBarButtonName[];
      speakerButtons?: SonoLiveAudioRoomMenuBarButtonName[];
      audienceButtons?: SonoLiveAudioRoomMenuBarButtonName[];
      hostExtendButtons?: ReactNode[];
      speakerExtendButtons?: ReactNode[];
      audienceExtendButtons?: ReactNode[];
    } = {},
  ) {
    const B = SonoLiveAudioRoomMenuBarButtonName;
    // The fallback applies to a missing list only. An empty list is kept, so passing [] gives that
    // role no standard buttons. A given array is stored without copying.
    this.hostButtons = lists.hostButtons ?? [
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.showMemberListButton,
      B.closeSeatButton,
    ];
    // The same as the host's list without the close-seat button.
    this.speakerButtons = lists.speakerButtons ?? [
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.showMemberListButton,
    ];
    // The audience gets no sound effect or microphone button, but one to apply for a seat.
    this.audienceButtons = lists.audienceButtons ?? [B.showMemberListButton, B.applyToTakeSeatButton];
    this.hostExtendButtons = lists.hostExtendButtons ?? [];
    this.speakerExtendButtons = lists.speakerExtendButtons ?? [];
    this.audienceExtendButtons = lists.audienceExtendButtons ?? [];
  }

  toString(): string {
    // Extra buttons are React nodes, so they are logged by number and not by content.
    return configText('SonoLiveAudioRoomBottomMenuBarConfig', {
      visible: this.visible,
      showInRoomMessageButton: this.showInRoomMessageButton,
      maxCount: this.maxCount,
      hostButtons: buttonTexts(this.hostButtons),
      speakerButtons: buttonTexts(this.speakerButtons),
      audienceButtons: buttonTexts(this.audienceButtons),
      hostExtendButtons: this.hostExtendButtons.length,
      speakerExtendButtons: this.speakerExtendButtons.length,
      audienceExtendButtons: this.audienceExtendButtons.length,
    });
  }
}

/**
 * Look and placement of the message list in the room. Most sizes, colours and styles start unset,
 * and it is left to the reader of this object to supply a value for them.
 */
export class SonoLiveAudioRoomInRoomMessageConfig {
  itemBuilder?: (message: unknown) => ReactNode;
  background?: ReactNode;
  visible = true;
  width?: number;
  height?: number;
  bottomLeft?: { x: number; y: number };
  showName = true;
  showAvatar = true;
  opacity = 0.5;
  backgroundColor?: string;
  maxLines?: number;
  nameTextStyle?: CSSProperties;
  messageTextStyle?: CSSProperties;
  borderRadius?: number;
  paddings?: string;
  resendIcon?: ReactNode;

  toString(): string {
    // The item builder, background, text styles and resend icon are left out. The bottom-left
    // position is a plain object and comes out as JSON, for example {"x":8,"y":16}.
    return configText('SonoLiveAudioRoomInRoomMessageConfig', {
      visible: this.visible,
      width: this.width,
      height: this.height,
      bottomLeft: this.bottomLeft,
      showName: this.showName,
      showAvatar: this.showAvatar,
      opacity: this.opacity,
      backgroundColor: this.backgroundColor,
      maxLines: this.maxLines,
      borderRadius: this.borderRadius,
      paddings: this.paddings,
    });
  }
}

export class SonoLiveAudioRoomAudioEffectConfig {
  /**
   * Copied because a room may remove or reorder effects; assigning the imported array itself would
   * change the order for other rooms as well.
   */
  voiceChangeEffect: VoiceChangerType[] = [...voiceChangerOrder];
  reverbEffect: ReverbType[] = [...reverbOrder];

  toString(): string {
    return configText('SonoLiveAudioRoomAudioEffectConfig', {
      voiceChangeEffect: this.voiceChangeEffect.map((v) => enumText(VoiceChangerType, v)),
      reverbEffect: this.reverbEffect.map((r) => enumText(ReverbType, r)),
    });
  }
}

export class SonoLiveAudioRoomLiveDurationConfig {
  isVisible = true;
  toString(): string {
    return configText('SonoLiveAudioRoomLiveDurationConfig', { isVisible: this.isVisible });
  }
}

/**
 * Part of the picture-in-picture settings below, and printed inside their text.
 */
export class SonoLiveAudioRoomPIPAndroidConfig {
  showUserName = true;
  userNameTextColor?: string;
  toString(): string {
    return configText('SonoLiveAudioRoomPIPAndroidConfig', {
      showUserName: this.showUserName,
      userNameTextColor: this.userNameTextColor,
    });
  }
}

export class SonoLiveAudioRoomPIPConfig {
  android = new SonoLiveAudioRoomPIPAndroidConfig();
  /**
   * Width and height are the two sides of a ratio, 1 to 1 by default, so change them together.
   */
  aspectWidth = 1;
  aspectHeight = 1;
  /** Switch to picture-in-picture when the application goes to the background. */
  enableWhenAppBackToDesktop = true;
  toString(): string {
    return configText('SonoLiveAudioRoomPIPConfig', {
      android: this.android,
      aspectWidth: this.aspectWidth,
      aspectHeight: this.aspectHeight,
      enableWhenAppBackToDesktop: this.enableWhenAppBackToDesktop,
    });
  }
}

export class SonoLiveAudioRoomMediaPlayerConfig {
  supportTransparent = false;
  toString(): string {
    return configText('SonoLiveAudioRoomMediaPlayerConfig', { supportTransparent: this.supportTransparent });
  }
}

export class SonoLiveAudioRoomBackgroundMediaConfig {
  /**
   * Unset by default, and then logged as null; repeating is on whether or not a path is set.
   */
  path?: string;
  enableRepeat = true;
  toString(): string {
    return configText('SonoLiveAudioRoomBackgroundMediaConfig', {
      path: this.path,
      enableRepeat: this.enableRepeat,
    });
  }
}

export class SonoLiveAudioRoomMemberListConfig {
  itemBuilder?: (user: unknown, extraInfo: Record<string, unknown>) => ReactNode;
  toString(): string {
    // A function has no useful text, so the log tells only whether a builder is set: Closure or
    // null.
    return configText('SonoLiveAudioRoomMemberListConfig', { itemBuilder: this.itemBuilder });
  }
}

/** A seat-menu item value; the seat menus name their own items. */
export type SonoLiveAudioRoomPopUpItemValue = string;

/**
 * Extra and hidden items of the menu shown for a tapped seat. Here readonly only stops a list from
 * being replaced: the given lists can still be added to, while the two frozen ones throw on a
 * push.
 */
export class SonoLiveAudioRoomPopUpSeatClickedMenuConfig {
  readonly hiddenMenus: SonoLiveAudioRoomPopUpItemValue[];
  readonly hostExtendMenus: unknown[];
  /** Always empty: co-host and audience seats get no extra items. */
  readonly coHostExtendMenus: readonly unknown[] = Object.freeze([]);
  readonly speakerExtendMenus: unknown[];
  readonly audienceExtendMenus: readonly unknown[] = Object.freeze([]);
  readonly emptyExtendMenus: unknown[];

  /**
   * Takes no co-host or audience list, so those two keep their frozen empty arrays however the
   * object is built.
   */
  constructor(
    lists: {
      hiddenMenus?: SonoLiveAudioRoomPopUpItemValue[];
      hostExtendMenus?: unknown[];
      speakerExtendMenus?: unknown[];
      emptyExtendMenus?: unknown[];
    } = {},
  ) {
    // A given list is stored as the caller's own array, not copied; a missing one becomes a new
    // empty array.
    this.hiddenMenus = lists.hiddenMenus ?? [];
    this.hostExtendMenus = lists.hostExtendMenus ?? [];
    this.speakerExtendMenus = lists.speakerExtendMenus ?? [];
    this.emptyExtendMenus = lists.emptyExtendMenus ?? [];
  }

  toString(): string {
    // Hidden menus are names and are written out; extra menus are of unknown type and are only
    // counted.
    return configText('SonoLiveAudioRoomPopUpSeatClickedMenuConfig', {
      hiddenMenus: this.hiddenMenus,
      hostExtendMenus: this.hostExtendMenus.length,
      coHostExtendMenus: this.coHostExtendMenus.length,
      speakerExtendMenus: this.speakerExtendMenus.length,
      audienceExtendMenus: this.audienceExtendMenus.length,
      emptyExtendMenus: this.emptyExtendMenus.length,
    });
  }
}

export class SonoLiveAudioRoomPopUpMenuConfig {
  seatClicked = new SonoLiveAudioRoomPopUpSeatClickedMenuConfig();
  toString(): string {
    return configText('SonoLiveAudioRoomPopUpMenuConfig', { seatClicked: this.seatClicked });
  }
}

/**
 * The audio room's configuration: built from the host or the audience preset, then adjusted by
 * the room screen. Each preset builds fresh sub-objects, so two configurations never share one.
 */
export class SonoLiveAudioRoomConfig {
  /**
   * These initialisers run for each new configuration, before the constructor body, so a preset
   * can rely on all parts being present when it adjusts them.
   */
  seat = new SonoLiveAudioRoomSeatConfig();
  topMenuBar = new SonoLiveAudioRoomTopMenuBarConfig();
  bottomMenuBar = new SonoLiveAudioRoomBottomMenuBarConfig();
  inRoomMessage = new SonoLiveAudioRoomInRoomMessageConfig();
  audioEffect = new SonoLiveAudioRoomAudioEffectConfig();
  duration = new SonoLiveAudioRoomLiveDurationConfig();
  pip = new SonoLiveAudioRoomPIPConfig();
  mediaPlayer = new SonoLiveAudioRoomMediaPlayerConfig();
  backgroundMedia = new SonoLiveAudioRoomBackgroundMediaConfig();
  memberList = new SonoLiveAudioRoomMemberListConfig();
  popUpMenu = new SonoLiveAudioRoomPopUpMenuConfig();
  role: SonoLiveAudioRoomRole;
  /**
   * Worked out from the role once, during construction. Assigning another role later does not
   * change it.
   */
  turnOnMicrophoneWhenJoining: boolean;
  useSpeakerWhenJoining = true;
  foreground?: ReactNode;
  background?: ReactNode;
  innerText = new SonoLiveAudioRoomInnerText();
  userAvatarUrl?: string;
  userInRoomAttributes: Record<string, string> = {};
  /**
   * Set by the host preset only; for an audience configuration it stays undefined unless the
   * caller assigns it.
   */
  confirmDialogInfo?: SonoLiveAudioRoomDialogInfo;
  rootNavigator = false;
  advanceConfigs: Record<string, string> = {};
  emptyAreaBuilder?: () => ReactNode;

  /**
   * Private, so a configuration cannot be made without going through one of the two presets.
   */
  private constructor(role: SonoLiveAudioRoomRole) {
    this.role = role;
    this.turnOnMicrophoneWhenJoining = role === SonoLiveAudioRoomRole.host;
  }

  /**
   * Keeps the seat defaults, first seat and closing on joining, and adds the texts for the leave
   * dialog.
   */
  static host(): SonoLiveAudioRoomConfig {
    const config = new SonoLiveAudioRoomConfig(SonoLiveAudioRoomRole.host);
    // The arguments go by position: title, message, cancel label, confirm label. Swapping the last
    // two would still compile, as both are strings.
    config.confirmDialogInfo = new SonoLiveAudioRoomDialogInfo(
      'Leave the room',
      'Are you sure to leave the room?',
      'Cancel',
      'OK',
    );
    return config;
  }

  static audience(): SonoLiveAudioRoomConfig {
    const config = new SonoLiveAudioRoomConfig(SonoLiveAudioRoomRole.audience);
    // Changing the seat object in place is fine because it was created for this configuration
    // alone.
    config.seat.takeIndexWhenJoining = -1;
    config.seat.closeWhenJoining = false;
    return config;
  }

  toString(): string {
    // The foreground, background, texts, leave dialog and empty-area builder are not part of the
    // text, so a change to them does not show in a log.
    return configText('SonoLiveAudioRoomConfig', {
      seat: this.seat,
      topMenuBar: this.topMenuBar,
      bottomMenuBar: this.bottomMenuBar,
      inRoomMessage: this.inRoomMessage,
      audioEffect: this.audioEffect,
      duration: this.duration,
      pip: this.pip,
      mediaPlayer: this.mediaPlayer,
      backgroundMedia: this.backgroundMedia,
      memberList: this.memberList,
      popUpMenu: this.popUpMenu,
      role: enumText(SonoLiveAudioRoomRole, this.role),
      turnOnMicrophoneWhenJoining: this.turnOnMicrophoneWhenJoining,
      useSpeakerWhenJoining: this.useSpeakerWhenJoining,
      userAvatarUrl: this.userAvatarUrl,
      userInRoomAttributes: this.userInRoomAttributes,
      rootNavigator: this.rootNavigator,
      advanceConfigs: this.advanceConfigs,
    });
  }
}

import { green, orange, red, white } from '../../utils/Color';

export type SessionAction = 'join_now' | 'cancel' | 're_schedule' | 'view_details' | 'write_review';

export interface SessionLook {
  /** A locale key; empty for a status the app does not know. */
  badgeKey: string;
  badgeColor: string;
  actions: readonly SessionAction[];
}

/**
 * What a booked-session card shows for the status whose list is on screen (not the record's
 * own status): "1" upcoming, "2" completed, "3" cancelled; any other status is treated as a
 * finished session.
 */
export function sessionLook(myTab: string): SessionLook {
  switch (myTab) {
    case '1':
      return { badgeKey: 'upcoming', badgeColor: orange, actions: ['join_now', 'cancel'] };
    case '2':
      return {
        badgeKey: 'completed',
        badgeColor: green,
        actions: ['view_details', 'write_review'],
      };
    case '3':
      return { badgeKey: 'cancelled', badgeColor: red, actions: ['re_schedule'] };
    default:
      return { badgeKey: '', badgeColor: white, actions: ['view_details', 'write_review'] };
  }
}

/** Actions drawn filled; the others are outlined. */
export function isFilledAction(action: SessionAction): boolean {
  return action !== 'cancel' && action !== 'write_review';
}

/** A colour "#rrggbb" at an opacity, as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return color;
  const value = Number.parseInt(hex[1]!, 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}

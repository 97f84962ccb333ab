/*
 * Draws a message text as nested text runs, with member mentions and hashtags styled as tappable
 * links. SmartText builds the plain and tag styles and hands them to _buildTextSpan, which cuts
 * the text with _smartify and turns each element into one run. A mention is styled only when its
 * name matches the current user or a listed member; otherwise it falls through to a plain run. Put
 * together in order, the runs give back the whole text, spacing included.
 */
import { WidgetTheme } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import type { DataUsers } from '../../../model/trao_doi/data_users';
import { _smartify, HashTagElement, mentionedName, UserTagElement } from './smart_text_elements';

export type SmartTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  onUserTagClick?: (word: string) => void;
  members: readonly DataUsers[];
  currentUser: DataUsers;
};

const TAG_COLOR = '#448AFF';

/** A tappable run of a rich text, with the hand pointer on the web. */
export function LinkTextSpan({
  text,
  style,
  onPress,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Text accessibilityRole="link" style={[style, styles.pointer]} onPress={onPress}>
      {text}
    </Text>
  );
}

/**
 * An absent full name becomes an empty string, which no mention equals, because the mention
 * pattern needs at least one more character after the "@".
 */
const lowerName = (user: DataUsers) => (user.fullName ?? '').toLowerCase();

/** The runs of a text: mentions of members and hashtags in the tag style, the rest plain. */
export function _buildTextSpan(
  onUserTagClick: ((word: string) => void) | undefined,
  textStyle: StyleProp<TextStyle>,
  tagStyle: StyleProp<TextStyle>,
  text: string,
  members: readonly DataUsers[],
  currentUser: DataUsers,
): ReactNode[] {
  const ownName = lowerName(currentUser);
  return _smartify(text).map((element, index) => {
    if (element instanceof HashTagElement) {
      return <LinkTextSpan key={index} text={element.text} style={tagStyle} onPress={() => {}} />;
    }
    if (element instanceof UserTagElement) {
      const name = mentionedName(element.text);
      const isOwn = name === ownName;
      // The current user is tested apart from the list, so their own mention is styled even when
      // members leaves them out.
      if (isOwn || members.some((member) => lowerName(member) === name)) {
        return (
          <LinkTextSpan
            key={index}
            text={element.text}
            style={tagStyle}
            onPress={() => {
              // The callback gets the raw word, "@" included; a tap on one's own mention does
              // nothing.
              if (!isOwn) onUserTagClick?.(element.text);
            }}
          />
        );
      }
    }
    return (
      <Text key={index} style={textStyle}>
        {element.text}
      </Text>
    );
  });
}

/** A message text with its members' mentions and its hashtags highlighted, soft-wrapped. */
export function SmartText({ text, style, onUserTagClick, members, currentUser }: SmartTextProps) {
  const textStyle = [styles.body, { fontFamily: WidgetTheme.regularFontFamily }, style];
  // The tag style stands last, so its colour wins over both the body's and the caller's.
  const tagStyle = [...textStyle, styles.tag];
  return (
    <Text testID="smart-text" style={textStyle}>
      {_buildTextSpan(onUserTagClick, textStyle, tagStyle, text, members, currentUser)}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, color: '#000000' },
  tag: { color: TAG_COLOR },
  pointer: { cursor: 'pointer' },
});

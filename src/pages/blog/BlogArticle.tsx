/*
 * Draws a loaded blog post and, separately, the placeholder for it. Both measure from the window
 * width, so pictures and bars follow the screen size. The post comes in as a prop and nothing is
 * fetched here; missing fields become empty strings, and the date text is made by blogDate.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlogDetailResult } from '../../model/BlogDetailModel';
import { gray, lightBlue } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CustomWidget } from '../../widget/CustomWidget';
import { HtmlTexts } from '../../widget/HtmlTexts';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { blogDate } from './blogShare';

/** A label (locale key) and its value on one grey line. */
function FactLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The label is translated and the value is shown as given, cut to one line.
  return (
    <View style={styles.fact}>
      <MyText text={label} multilanguage fontsize={13} color={gray} />
      <View style={styles.gap10} />
      <MyText text={value} fontsize={13} color={gray} testID={testID} maxline={1} />
    </View>
  );
}

/** The article: picture, title, date, writer and the body as rich text. */
export function BlogArticle({ post }: { post: BlogDetailResult }) {
  // The 24 taken off is the block's padding of 12 on both sides: a window 390 wide gives a picture
  // 366 wide. The hook redraws the article when the window size changes, for instance on rotation.
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View style={styles.block} testID="blog-article">
      <MyNetworkImage
        imageUrl={post.image ?? ''}
        width={width - 24}
        height={200}
        radius={8}
        fit="cover"
      />
      <View style={styles.gap10} />
      <MyText
        text={post.title ?? ''}
        fontsize={20}
        fontweight="700"
        maxline={3}
        overflow="ellipsis"
        textalign="start"
        testID="blog-title"
      />
      <FactLine label="update" value={blogDate(post.createdAt)} testID="blog-date" />
      <FactLine label="createdby" value={post.tutorName ?? ''} testID="blog-writer" />
      <View style={[styles.box, { backgroundColor: dark ? theme.cardColor : lightBlue }]}>
        <MyText text="discription" multilanguage fontsize={16} fontweight="700" textalign="start" />
        <View style={styles.gap10} />
        <HtmlTexts html={post.description ?? ''} />
      </View>
    </View>
  );
}

/** The article's placeholder while it loads. */
export function BlogArticleShimmer() {
  // Bars inside the box lose 48, the block's 24 plus the box's own 24. At a width of 360 the first
  // title bar is 336 * 0.8 = 268.8 and the first box bar 312 * 0.9 = 280.8. The shares double as
  // React keys, so they must stay distinct within a list.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="blog-article-shimmer">
      <CustomWidget width={width - 24} height={200} shape={{ radius: 8 }} />
      {[0.8, 0.5, 0.6].map((share) => (
        <View key={share} style={styles.bar}>
          <CustomWidget width={(width - 24) * share} height={14} />
        </View>
      ))}
      <View style={[styles.box, { backgroundColor: lightBlue }]}>
        {[0.9, 0.95, 0.7, 0.85, 0.6].map((share) => (
          <View key={share} style={styles.bar}>
            <CustomWidget width={(width - 48) * share} height={10} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * gap10 sets both width and height so that one style works as a spacer across a row, as in
 * FactLine, and down the column of the article.
 */
const styles = StyleSheet.create({
  block: { padding: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap10: { width: 10, height: 10 },
  box: { marginTop: 12, borderRadius: 10, padding: 12 },
  bar: { marginTop: 8 },
});

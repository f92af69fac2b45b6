/*
 * Draws one blog article page and holds the actions behind its buttons. Mounting the page, or a
 * change of blogId, runs loadBlogPage, which fills the shared BlogDetailProvider; the component
 * reads its flags and picks placeholders, content, a retry view or an empty notice. The handlers
 * outside the component fetch the same holder through blogHolder when they run, so they act on its
 * current post and not on one captured by an earlier render. Heart, share and opening a related
 * article go through the advertisement gate first, while loading more related articles does not.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RelatedBlogResult } from '../../model/RelatedBlogModel';
import { BlogDetailProvider } from '../../provider/BlogDetailProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { colorPrimary, red, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { shareApp } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { pushPage, replacePage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { BackButton } from '../../widget/appBars';
import { showBannerAd } from '../../widget/BannerAdView';
import { idText } from '../../widget/cardItems';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import type { PageParamList } from '../../navigation/pageTypes';
import { BlogArticle, BlogArticleShimmer } from './BlogArticle';
import { blogShareText } from './blogShare';
import { RelatedPosts, RelatedPostsShimmer } from './RelatedPosts';

const blogHolder = () => readProvider(BlogDetailProvider);

/** The article and page 1 of its related articles, side by side, after both show placeholders. */
export function loadBlogPage(blogId: string): Promise<unknown> {
  const holder = blogHolder();
  holder.setLoading();
  // Neither request waits for the other, and the promise resolves once both have. The 1 is the
  // first page of related articles; later pages come through getMoreRelated.
  return Promise.all([holder.getBlogDetail(blogId), holder.getRelatedCourse(blogId, 1)]);
}

/**
 * The heart, behind the advertisement gate: a guest is sent to sign in; a signed-in user's tap
 * flips it, and a refused or failed call is told.
 */
export function onBlogHeart(isMounted: () => boolean): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', async () => {
    // Read inside the gated action, so what counts is whether someone is signed in after the
    // advertisement, not at the moment of the tap.
    if (!Constant.userID) {
      void pushPage('Login', undefined, 'slide');
      return;
    }
    const holder = blogHolder();
    const outcome = await holder.addRemoveWishlist(idText(holder.post?.id));
    // The call may finish after the user has left, so the message is shown only while the page is
    // mounted. Success shows no message; the heart itself is the feedback.
    if (!outcome.ok && isMounted()) showSnackbar(outcome.message, 'fail', outcome.multilanguage);
  });
}

export function onBlogShare(): Promise<void> {
  // The title is read when the gate runs the action. With no post loaded it is undefined, and
  // blogShareText puts an empty string in its place.
  return AdHelper.showFullscreenAd('interstialAd', () =>
    shareApp(blogShareText(blogHolder().post?.title)),
  );
}

/** A related article opens in place of this one. */
function openRelated(item: RelatedBlogResult): void {
  void AdHelper.showFullscreenAd('interstialAd', () => {
    void replacePage('BlogDetail', { blogId: idText(item.id) }, 'slide');
  });
}

/** One blog article with its related articles, its heart and its share action. */
export function BlogDetail({ params }: { params: PageParamList['BlogDetail'] }) {
  const { isMounted } = usePageLifecycle([BlogDetailProvider]);
  const { blogId } = params;
  const provider = useProvider(BlogDetailProvider);
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Reading the context directly gives null when there is no safe area provider above, where the
  // library's hook would throw. The bar then uses a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    void loadBlogPage(blogId);
  }, [blogId]);

  const onMore = useCallback(() => void blogHolder().getMoreRelated(blogId), [blogId]);
  const onHeart = useCallback(() => void onBlogHeart(isMounted), [isMounted]);
  const post = provider.post;
  // Only the number 1 fills the heart. A missing post or a missing flag gives the outline.
  const filled = post?.isWishlist === 1;

  // Until the first request has been made, nothing is known of the article yet.
  const asked = provider.blogDetailModel.status !== undefined || provider.loadFailed;
  let article: React.ReactNode;
  // The order of these branches matters. On the first render the effect has not run: loading can
  // be false and status undefined, so asked is false and placeholders appear instead of a flash of
  // "No Content Found". Loading also comes before post, so a reload hides the previous article,
  // and post comes before loadFailed, so an article that is there is drawn whatever the failure
  // flag says.
  if (provider.loading || !asked) {
    article = <BlogArticleShimmer />;
  } else if (post) {
    article = <BlogArticle post={post} />;
  } else if (provider.loadFailed) {
    // Retrying repeats the whole page load, so the related articles are requested again along with
    // the article.
    article = (
      <LoadFailedView
        messageKey="blog_load_failed"
        onRetry={() => void loadBlogPage(blogId)}
        testID="blog-failed"
      />
    );
  } else {
    article = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  }

  let related: React.ReactNode = null;
  // Placeholders stand in only for a first load. While a further page loads, loadmore is true, so
  // the cards already there stay and RelatedPosts adds its spinner. An empty list leaves null and
  // draws no heading.
  if (provider.relatedLoading && !provider.loadmore) {
    related = <RelatedPostsShimmer />;
  } else if (provider.relatedCourseList.length > 0) {
    related = (
      <RelatedPosts
        list={provider.relatedCourseList}
        loadingMore={provider.loadmore}
        offersMore={provider.offersMore}
        onMore={onMore}
        onOpen={openRelated}
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-BlogDetail"
    >
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <BackButton />
        <View style={styles.title}>
          <MyText
            text="blogdetail"
            multilanguage
            fontsize={18}
            fontweight="700"
            color={white}
            maxline={3}
            textalign="center"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wishlist')}
          accessibilityState={{ selected: filled }}
          hitSlop={6}
          onPress={onHeart}
          style={styles.action}
          testID="blog-heart"
        >
          <MaterialIcons
            name={filled ? 'favorite' : 'favorite-border'}
            size={24}
            color={filled ? red : white}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          hitSlop={6}
          onPress={() => void onBlogShare()}
          style={styles.action}
          testID="blog-share"
        >
          <MyImage imagePath="ic_rightturn.png" width={22} height={22} color={white} />
        </Pressable>
      </View>
      <ScrollView alwaysBounceVertical testID="blog-scroll">
        {article}
        {related}
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.banner}>{showBannerAd()}</View>
    </View>
  );
}

/**
 * The banner lies over the bottom of the scroll area because it is positioned absolutely and drawn
 * last. The 90 high end spacer inside the scroll area lets the last related article be scrolled
 * clear of it.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  bar: {
    backgroundColor: colorPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingHorizontal: 8 },
  action: { padding: 8 },
  end: { height: 90 },
  banner: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});

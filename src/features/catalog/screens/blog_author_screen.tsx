/*
 * Draws the page of one blog person: a profile header above the list of their articles. The route
 * takes the slug from the address, and the screen turns it into the key of the list. The list page
 * hands the reply's meta to two callbacks, and both read the same author from it, one for the
 * title and one for the header. Without an author there is no header and the title falls back to
 * the blog's.
 */
import { useMemo, type MouseEvent } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { useParams } from 'react-router';
import { withoutBidiControls } from '@/core/format';
import type { Json } from '@/core/json/json';
import { isWebUrl, openUrl } from '@/core/utils/launcher';
import { LtrText } from '@/core/widgets/ltr_text';
import { AppRoutes } from '@/core/router/app_routes';
import { BlogListMeta, type BlogListKey, type BlogPerson } from '../data/blog';
import { BlogListPage } from '../widgets/blog_paged_list';
import { BLOG_TITLE, BlogAvatar, BlogH1, BlogH2 } from '../widgets/blog_views';
import { CrumbBar } from '../widgets/breadcrumbs';

/** The host a profile link is labelled with; the whole text when it has none. */
export function linkLabel(link: string): string {
  // `new URL` throws on text that is not an absolute address; the catch then labels the link with
  // that text unchanged.
  try {
    const host = new URL(link).host;
    return host !== '' ? host : link;
  } catch {
    return link;
  }
}

/**
 * The optional parts are tested for emptiness before they are drawn, so a missing one leaves
 * neither an empty row nor an extra gap in the column. The last heading has no such test, because
 * it introduces the article list that follows the header.
 */
function AuthorHeader({ person }: { person: BlogPerson }) {
  // A link the launcher would refuse is not offered at all.
  const links = person.sameAs.filter(isWebUrl);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CrumbBar
        padding={0}
        crumbs={[
          { label: 'خانه', location: AppRoutes.home },
          { label: BLOG_TITLE, location: AppRoutes.blog },
          { label: person.name },
        ]}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <BlogAvatar photo={person.photo} size={96} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <BlogH1>{person.name}</BlogH1>
          {person.nameEn !== '' && (
            <LtrText latin text={person.nameEn} variant="bodyMedium" sx={{ color: 'text.secondary', alignSelf: 'flex-start' }} />
          )}
          {person.headline !== '' && (
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', lineHeight: 1.7 }}>
              {person.headline}
            </Typography>
          )}
        </Box>
      </Box>
      {person.bio !== '' && (
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.9, whiteSpace: 'pre-line' }}>
          {person.bio}
        </Typography>
      )}
      {person.qualifications.length > 0 && (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {person.qualifications.map((item, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <CheckCircleRounded aria-hidden sx={{ color: 'primary.main', fontSize: 20, mt: '2px' }} />
              <Typography variant="bodyMedium" component="span">
                {item}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {person.expertise.length > 0 && (
        <>
          <BlogH2>حوزه‌های تخصص</BlogH2>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {person.expertise.map((item, i) => (
              <Chip key={i} label={item} />
            ))}
          </Box>
        </>
      )}
      {links.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {links.map((link, i) => (
            <Chip
              key={i}
              component="a"
              href={link}
              clickable
              variant="outlined"
              icon={<OpenInNewRounded />}
              label={<LtrText latin text={linkLabel(link)} />}
              onClick={(event: MouseEvent) => {
                // The chip is a real anchor with an `href`, so the browser would follow it in this
                // tab as well; stopping the default leaves the launcher as the one that opens the
                // link.
                event.preventDefault();
                void openUrl(link, { external: true });
              }}
            />
          ))}
        </Box>
      )}
      <BlogH2>{`نوشته‌ها و بازبینی‌های ${person.name}`}</BlogH2>
    </Box>
  );
}

/** The articles a person wrote or reviewed, under their profile. */
export function BlogAuthorScreen({ slug }: { slug: string }) {
  // The key object stays the same until the slug changes, so a re-render does not hand the list a
  // new key.
  const listKey = useMemo<BlogListKey>(() => ({ kind: 'author', slug }), [slug]);
  return (
    <BlogListPage
      listKey={listKey}
      title={(meta: Json) => {
        // A name made of nothing but bidi controls becomes "" here and falls back to the blog
        // title, just as a missing author does.
        const name = withoutBidiControls(BlogListMeta.author(meta)?.name ?? '');
        return name !== '' ? name : BLOG_TITLE;
      }}
      header={(meta: Json) => {
        // An empty author object reads as null too, and null leaves the header out altogether.
        const person = BlogListMeta.author(meta);
        return person === null ? null : <AuthorHeader person={person} />;
      }}
      emptyMessage="هنوز مقاله‌ی منتشرشده‌ای با این نام نیست."
    />
  );
}

/** "/blog/author/:slug". */
export function BlogAuthorRoute() {
  const { slug = '' } = useParams();
  // The `key` remounts the screen when one author's address replaces another's, so no component
  // state of the former list carries over to the new one.
  return <BlogAuthorScreen key={slug} slug={slug} />;
}

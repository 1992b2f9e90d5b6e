/*
 * Renders two realistic samples and then every case of the hostile corpus through HtmlContent,
 * each in its own section marked with a data attribute. All of them share one onLink, which
 * collects the tapped hrefs in state. The output element at the end shows that list and its
 * length, so a walk can read from the DOM which links were reported.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { HtmlContent } from '@/core/widgets/html_content';
import { hostileCorpus } from '@test/fixtures/html/hostile_corpus';
import { blogArticleHtml, productDescriptionHtml } from '@test/fixtures/html/samples';

// Hostile and realistic server HTML through the renderer, for the HTML safety walk; only in
// the build that walk runs against, and not linked from anywhere.

export default function HtmlSample() {
  const [tapped, setTapped] = useState<string[]>([]);
  // Appends to the latest state, so quick taps are all kept and a repeated href counts again.
  const onLink = (href: string) => setTapped((t) => [...t, href]);
  return (
    <Box sx={{ p: '12px', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box component="section" data-sample="product">
        <HtmlContent html={productDescriptionHtml} onLink={onLink} />
      </Box>
      <Box component="section" data-sample="blog">
        <HtmlContent html={blogArticleHtml} onLink={onLink} />
      </Box>
      {hostileCorpus.map((c) => (
        <Box
          key={c.name}
          component="section"
          data-case={c.name}
          sx={{ borderTop: 1, borderColor: 'divider', py: '8px' }}
        >
          <Typography variant="labelSmall" component="h2" dir="ltr">
            {c.name}
          </Typography>
          <HtmlContent html={c.html} onLink={onLink} />
        </Box>
      ))}
      <Box component="output" data-tapped={tapped.length} dir="ltr" sx={{ display: 'block' }}>
        {tapped.join('\n')}
      </Box>
    </Box>
  );
}

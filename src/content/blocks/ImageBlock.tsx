import { Text, View } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { styles } from '@/theme';

import { dataOf, isDisplayMode, isRecord, textOf, type BlockProps } from '../document';
import { lazyBlock } from '../lazyBlock';
import { isVideoUrl } from '../media/videoLinks';
import { ZoomImage } from '../media/ZoomImage';

// The editor's part (photo picking and upload) and the video player come when first shown.
const ImageEdit = lazyBlock(() => import('../media/ImageEdit'), 'ImageEdit');
const VideoPlayer = lazyBlock(() => import('../media/VideoPlayer'), 'VideoPlayer');

/**
 * A picture (tap to enlarge) or, when its link is a video, the video's player,
 * with a caption under it. In the block list editor: picks and uploads a photo
 * and edits the caption.
 */
export function ImageBlock(props: BlockProps) {
  if (!isDisplayMode(props))
    return <ImageEdit block_edit={props.block_edit} setBlockData={props.setBlockData} />;

  const data = dataOf(props.block);
  const link = isRecord(data.file) ? textOf(data.file.url) : '';
  const caption = textOf(data.caption);
  return (
    <View
      style={[local.block, { alignItems: props.blockPosition === 'left' ? 'flex-start' : 'center' }]}
      testID="image.block"
    >
      {link === '' ? null : isVideoUrl(link) ? (
        <VideoPlayer key={link} link={link} />
      ) : (
        <ZoomImage uri={link} testID="image.picture" />
      )}
      {caption !== '' ? <Text style={[styles.paragraph, local.caption]}>{caption}</Text> : null}
    </View>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  block: { width: '100%', marginVertical: 8, gap: 6 },
  caption: { alignSelf: 'stretch', textAlign: 'center' },
});

import { EditorJSRender } from '../EditorJSRender';
import { mediaDocument } from './mediaDocument';
import { DemoPage, DemoTitle } from './parts';

/** A page that shows a document with pictures, videos and embedded content. */
export function MediaDemo() {
  return (
    <DemoPage testID="media.demo">
      <DemoTitle>Медиа в документе</DemoTitle>
      <EditorJSRender blocks={mediaDocument.blocks} />
    </DemoPage>
  );
}

/** A horizontal rule 1 high in the given colour, no indents. */
export function DividerLineView(props: { color?: string }) {
  return <div role="separator" className="kit-divider" style={{ height: 1, flex: 'none', width: '100%', background: props.color ?? '#F2F2F2' }} />
}

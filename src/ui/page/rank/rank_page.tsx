/** The ranking tab; its lists come with the ranking. */
export function RankPage() {
  return (
    <div className="tab-page" data-page="RankPage">
      <div className="unbuilt-page-name">RankPage</div>
    </div>
  )
}
